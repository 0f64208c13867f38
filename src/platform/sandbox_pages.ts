// Where the sandbox serves the pages that stand in for addresses outside the app. Plain
// data: the sandbox reads it too.

export const SANDBOX_PAGES = {
  /** Stands in for the operator web site. */
  website: '/sandbox/website',
  /** Stands in for the wallet app's page in the app store. */
  walletStore: '/sandbox/wallet',
  /** Stand in for the contact page's channels; its web site button opens the web site's. */
  contact: {
    facebook: '/sandbox/contact/facebook',
    instagram: '/sandbox/contact/instagram',
    twitter: '/sandbox/contact/twitter',
    youtube: '/sandbox/contact/youtube',
    outletMap: '/sandbox/contact/outlet-map',
  },
} as const;

/** The operator web site's customer-information update page, below the site's address. */
export const CUSTOMER_INFORMATION_PATH = '/online-services/update-customer-information';
