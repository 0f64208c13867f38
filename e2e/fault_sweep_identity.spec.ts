import { expect, type Page } from '@playwright/test';

import {
  errorAlert,
  type Outcome,
  refusal,
  type RowSet,
  sweep,
  TECHNICAL,
  toldOutcomes,
  WIDE,
} from './fault_sweep';
import { button, field, forgetSentCodes, holdHomeMenu, openSignIn, otpSentTo, SUBSCRIBERS } from './support';

const SIM_STATUS = '/api/v1Mobix/_cPw0rD1s';
const PROOF = '/api/proof-request';
const POLL = '/api/get-proof-request-details';
const CID = '/api/v1Mobix/_gIDfMob';
const NDI_LOGIN = '/api/v1Mobix/_lcO8Fg_NDI';
const SIMS = '/api/v1Mobix/_getSIM';
const DETAILS = '/api/mobileapp-proof-request-details';
const PRE_REGISTER = '/api/v1Mobix/_preRegTA';
const REGISTER = '/api/v1Mobix/_regTA';
const LOGIN = '/api/v1Mobix/_lcO8Fg';
const FIRST_PASSWORD = '/api/v1Mobix/_K8Tj9s';
const PRE_RESET = '/api/v1Mobix/_preForTA';
const RESET_CODE = '/api/v1Mobix/_forTA';
const NEW_PASSWORD = '/api/v1Mobix/_cPw0rD';

const WALLET_WAIT = 'Waiting for the NDI wallet';
const KYC_ERROR = 'Error!';
const NOT_THIS_NUMBER = 'The ID shared from the wallet does not belong to this number.';
const DEACTIVATED =
  'This number 77xxxxxx has been deactivated. Please visit our nearest customer care center to replace or avail a new SIM card.';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
/** The screen titled `name` is the one shown. */
const on = (name: string) => async (page: Page) => {
  await expect(heading(page, name)).toBeVisible();
};

/** A refusal whose "message" is `words` and the wide letters. */
const refusing = (words: string) => (text: string) => refusal(`${words} ${text}`);

/** Every kind the same: for screens that say nothing about a failed call. */
const allSilent = (): RowSet['outcomes'] => ({
  html500: 'silent',
  status201: 'silent',
  status204: 'silent',
  utf8: 'silent',
  latin1: 'silent',
  badJson: 'silent',
  wrongKind: 'silent',
  delayClosed: 'silent',
  drop: 'silent',
});

/** An action that tells every failure: `words` and the wide letters, or the technical text. */
const told = (words: string, okButUnread?: Outcome) =>
  toldOutcomes(TECHNICAL, `${words} ${WIDE}`, okButUnread);

/**
 * Browser Back down to the first sign-in screen ("/"), closing every screen above it. A Back
 * pressed before the app has followed the last one is lost, so each waits for the address.
 */
async function backToSignIn(page: Page): Promise<void> {
  for (let step = 0; step < 6 && new URL(page.url()).pathname !== '/'; step += 1) {
    const before = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(before);
  }
  await expect(heading(page, 'Hello')).toBeVisible();
}

/** What every row of a screen on the signed-out side shares: it starts and ends at sign-in. */
const signedOutRow = (screen: string, title: string, setup: (page: Page) => Promise<void> = openSignIn) => ({
  screen,
  stays: on(title),
  who: 'prepaid' as const,
  signedOut: true,
  setup,
  close: backToSignIn,
});

// ---- Wallet sign-in ----

/** The thread of the last proof request, which the sandbox's wallet answers. */
let thread = '';

/** Wallet tabs the app opens (the store page stands in for the wallet) are not needed here. */
async function closeWalletTabs(page: Page): Promise<void> {
  page.context().on('page', (tab) => void tab.close());
  await openSignIn(page);
}

/** Sign-in -> wallet sign-in -> "Login": the SIM check goes out, then the proof request. */
async function pressWalletLogin(page: Page): Promise<void> {
  await field(page, 'Phone').fill(SUBSCRIBERS.prepaid.mobile);
  await button(page, 'Login with Vestria NDI').click();
  await expect(heading(page, 'Login with NDI?')).toBeVisible();
  await button(page, 'Login').click();
}

/** As above, through the proof request; its thread is kept for the wallet's answer. */
async function requestProof(page: Page): Promise<void> {
  const proof = page.waitForResponse((reply) => new URL(reply.url()).pathname === PROOF);
  await pressWalletLogin(page);
  const body = (await (await proof).json()) as { data: { proofRequestThreadId: string } };
  thread = body.data.proofRequestThreadId;
}

/** The holder approves in the wallet with the card registered for the prepaid number. */
async function approveInWallet(page: Page): Promise<void> {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    identity: { mobile: string; cid: string }[];
  };
  const holder = seed.identity.find((sim) => sim.mobile === SUBSCRIBERS.prepaid.mobile)!.cid;
  const reply = await page.request.post('/sandbox/wallet/approve', {
    form: { threadId: thread, answer: 'holder', holder },
    maxRedirects: 0,
  });
  expect(reply.status()).toBe(303);
}

/** The proof requested and approved: the next poll brings the card number. */
async function approvedInWallet(page: Page): Promise<void> {
  await requestProof(page);
  await approveInWallet(page);
}

async function signedInThroughWallet(page: Page): Promise<void> {
  await expect(page.getByText('Login successful')).toBeVisible();
  await button(page, 'Okay').click();
  await expect(page.getByTestId('home-cards')).toBeVisible();
}

const waitingForWallet = async (page: Page) => {
  await expect(page.getByRole('progressbar', { name: WALLET_WAIT })).toBeVisible();
};

/** The next poll reveals `text` as the card number: no card matches it. */
const revealing = (text: string) => ({
  status: 200,
  body: JSON.stringify([
    {
      nats_response: JSON.stringify({
        requested_presentation: { revealed_attrs: { 'ID Number': [{ value: text }] } },
      }),
    },
  ]),
});

const walletRows: RowSet[] = [
  {
    ...signedOutRow('wallet sign-in', 'Login with NDI?', closeWalletTabs),
    call: SIM_STATUS,
    open: pressWalletLogin,
    good: waitingForWallet,
    charsetBody: refusing('Deactivated for'),
    // A refusal it can read is the fixed deactivation text; anything else ends the try unsaid.
    outcomes: {
      ...allSilent(),
      status201: errorAlert(DEACTIVATED),
      utf8: errorAlert(DEACTIVATED),
      latin1: errorAlert(DEACTIVATED),
    },
  },
  {
    ...signedOutRow('wallet sign-in', 'Login with NDI?', closeWalletTabs),
    call: PROOF,
    open: pressWalletLogin,
    good: waitingForWallet,
    charsetBody: refusing('Middleware down for'),
    outcomes: allSilent(),
  },
  {
    ...signedOutRow('wallet sign-in', 'Login with NDI?', closeWalletTabs),
    call: POLL,
    open: requestProof,
    good: async (page) => {
      await approveInWallet(page);
      await signedInThroughWallet(page);
    },
    // A poll that fails is followed by the next; a number that is not the number's own ends the
    // wait, told.
    charsetBody: revealing,
    outcomes: {
      html500: 'polls',
      status201: 'polls',
      status204: 'polls',
      utf8: errorAlert(NOT_THIS_NUMBER),
      latin1: errorAlert(NOT_THIS_NUMBER),
      badJson: 'polls',
      wrongKind: 'polls',
      delayClosed: 'silent',
      drop: 'polls',
    },
  },
  {
    ...signedOutRow('wallet sign-in', 'Login with NDI?', closeWalletTabs),
    call: CID,
    open: approvedInWallet,
    good: signedInThroughWallet,
    charsetBody: refusing('No KYC for'),
    // A refusal read as JSON is "Error!" with the KYC note; a thrown error says its own text.
    outcomes: {
      html500: errorAlert(TECHNICAL),
      status201: errorAlert(KYC_ERROR),
      status204: errorAlert(TECHNICAL),
      utf8: errorAlert(KYC_ERROR),
      latin1: errorAlert(KYC_ERROR),
      badJson: errorAlert(TECHNICAL),
      wrongKind: errorAlert('Unexpected reply at 0: Invalid input'),
      delayClosed: 'silent',
      drop: errorAlert('Failed to fetch'),
    },
  },
  {
    ...signedOutRow('wallet sign-in', 'Login with NDI?', closeWalletTabs),
    call: NDI_LOGIN,
    open: approvedInWallet,
    good: signedInThroughWallet,
    charsetBody: refusing('Proof refused for'),
    outcomes: told('Proof refused for'),
  },
];

// ---- Registration and first password ----

/** The number being registered: the first the sandbox still lists as free. */
let registering = '';

async function requestRegistrationCode(page: Page): Promise<void> {
  const seed = (await (await page.request.get('/sandbox/seed')).json()) as {
    unregistered: { mobile: string }[];
  };
  registering = seed.unregistered[0]!.mobile;
  await link(page, 'Create').click();
  await field(page, 'Phone Number').fill(registering);
  await button(page, 'Request OTP').click();
  await expect(heading(page, 'Enter OTP')).toBeVisible();
}

/** On the code screen (reached anew from sign-in once it has closed), "Send" with the code sent. */
async function sendRegistrationCode(page: Page): Promise<void> {
  if (!(await heading(page, 'Enter OTP').isVisible())) await requestRegistrationCode(page);
  await field(page, 'OTP').fill(await otpSentTo(page, registering));
  await button(page, 'Send').click();
}

/** On the first password screen (a number registered anew once it has closed), "Reset". */
async function resetFirstPassword(page: Page): Promise<void> {
  if (!(await heading(page, 'Update Password').isVisible())) {
    await requestRegistrationCode(page);
    await sendRegistrationCode(page);
    await expect(heading(page, 'Update Password')).toBeVisible();
  }
  await field(page, 'New Password').fill('2468');
  await button(page, 'Reset').click();
}

const accountCreated = async (page: Page) => {
  await expect(page.getByText('Account created successfully.')).toBeVisible();
  await expect(field(page, 'Phone')).toBeVisible();
};

const registrationRows: RowSet[] = [
  {
    ...signedOutRow('registration request', 'Create new Account?'),
    call: PRE_REGISTER,
    open: async (page) => {
      await link(page, 'Create').click();
      await field(page, 'Phone Number').fill('77700007');
      await button(page, 'Request OTP').click();
    },
    good: async (page) => {
      await expect(heading(page, 'Enter OTP')).toBeVisible();
    },
    charsetBody: refusing('Not on the network:'),
    // A 200 is not read: any body leads on to the code screen.
    outcomes: told('Not on the network:', {
      shows: 'Please enter the OTP that has been sent to you.',
    }),
  },
  {
    ...signedOutRow('registration code', 'Enter OTP'),
    call: REGISTER,
    keepOpen: true,
    open: sendRegistrationCode,
    good: async (page) => {
      await expect(heading(page, 'Update Password')).toBeVisible();
    },
    charsetBody: refusing('Invalid OTP for'),
    outcomes: told('Invalid OTP for'),
  },
  {
    // The sign-in with the initial password that fetches the token: any failure is the technical
    // text (the initial password is the app's, so its refusal says nothing to the subscriber).
    ...signedOutRow('first password', 'Update Password'),
    call: LOGIN,
    keepOpen: true,
    open: resetFirstPassword,
    good: accountCreated,
    charsetBody: refusing('Wrong password for'),
    outcomes: {
      html500: errorAlert(TECHNICAL),
      status201: errorAlert(TECHNICAL),
      status204: errorAlert(TECHNICAL),
      utf8: errorAlert(TECHNICAL),
      latin1: errorAlert(TECHNICAL),
      badJson: errorAlert(TECHNICAL),
      wrongKind: errorAlert(TECHNICAL),
      delayClosed: 'silent',
      drop: errorAlert(TECHNICAL),
    },
  },
  {
    ...signedOutRow('first password', 'Update Password'),
    call: FIRST_PASSWORD,
    keepOpen: true,
    open: resetFirstPassword,
    good: accountCreated,
    charsetBody: refusing('Weak password for'),
    outcomes: told('Weak password for'),
  },
];

// ---- Password reset ----

const RESETTING = SUBSCRIBERS.prepaid.mobile;

async function requestReset(page: Page): Promise<void> {
  await link(page, 'Forgot your password?').click();
  await field(page, 'Phone Number').fill(RESETTING);
  await button(page, 'Send').click();
}

/** A code asked for and sent; the rows that use it ask at every step, more often than the sandbox sends. */
async function sendResetCode(page: Page): Promise<void> {
  await forgetSentCodes(page);
  await requestReset(page);
  await expect(heading(page, 'Verification')).toBeVisible();
  await field(page, 'OTP').fill(await otpSentTo(page, RESETTING));
  await button(page, 'Send').click();
}

const CODE_SCREEN = 'Enter the OTP we just sent you on your phone number.';
const PASSWORD_SCREEN = 'Enter new password to update it.';
const PASSWORD_UPDATED = 'Successfully updated the password.';

const resetRows: RowSet[] = [
  {
    ...signedOutRow('reset request', 'Forgot Password?'),
    call: PRE_RESET,
    open: requestReset,
    good: async (page) => {
      await expect(page.getByText(CODE_SCREEN)).toBeVisible();
    },
    charsetBody: refusing('Not registered:'),
    // A 200 is not read: any body leads on to the code check.
    outcomes: told('Not registered:', { shows: CODE_SCREEN }),
  },
  {
    ...signedOutRow('reset code check', 'Verification'),
    call: RESET_CODE,
    open: sendResetCode,
    good: async (page) => {
      await expect(page.getByText(PASSWORD_SCREEN)).toBeVisible();
    },
    charsetBody: refusing('Invalid OTP for'),
    // Only the server's own refusals are said here; a 200 is not read.
    outcomes: {
      ...told('Invalid OTP for', { shows: PASSWORD_SCREEN }),
      html500: 'silent',
      status204: 'silent',
      drop: 'silent',
    },
  },
  {
    ...signedOutRow('new password', 'Update'),
    call: NEW_PASSWORD,
    open: async (page) => {
      await sendResetCode(page);
      await expect(page.getByText(PASSWORD_SCREEN)).toBeVisible();
      await field(page, 'New Password').fill('97531');
      await button(page, 'Send').click();
    },
    good: async (page) => {
      await expect(page.getByText(PASSWORD_UPDATED)).toBeVisible();
    },
    charsetBody: refusing('Weak password for'),
    // A 200 is not read: any body updates.
    outcomes: told('Weak password for', { shows: PASSWORD_UPDATED }),
  },
];

// ---- Credential issue ----

async function openAddToNDI(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await holdHomeMenu(page);
  await button(page, 'Add to NDI').click();
  await expect(heading(page, 'Add To NDI Wallet')).toBeVisible();
}

/** On the credential screen (opened anew once it has closed): a SIM chosen, "Receive Credential". */
async function receiveCredential(page: Page): Promise<void> {
  if (!(await heading(page, 'Add To NDI Wallet').isVisible())) await openAddToNDI(page);
  await page.getByRole('radio', { name: '77100011' }).click();
  await button(page, 'Receive Credential').click();
}

const closeAddToNDI = async (page: Page) => {
  await button(page, 'Back').click();
  await expect(page.getByTestId('home-cards')).toBeVisible();
};

/**
 * The wallet, on the web its sandbox page, holds the offer for the chosen number: the newest
 * one, since a delayed request the screen no longer waited for may have left one before it.
 */
const offerInWallet = async (page: Page) => {
  await expect(button(page, 'Receive Credential')).toBeVisible();
  const wallet = await page.context().newPage();
  await wallet.goto('/sandbox/wallet');
  await expect(wallet.getByRole('group', { name: /^Credential offer/ }).last()).toContainText(
    '77100011 (Prepaid)',
  );
  await wallet.close();
};

/** What every row of the credential screen shares. Held still, the home menu never turns a page under the click. */
const credentialRow = {
  screen: 'Add To NDI Wallet',
  stays: on('Add To NDI Wallet'),
  who: 'prepaid' as const,
  clock: true,
  close: closeAddToNDI,
};

const simsShown = async (page: Page) => {
  await expect(page.getByRole('radio', { name: '77100011' })).toBeVisible();
};

const credentialRows: RowSet[] = [
  {
    ...credentialRow,
    call: CID,
    open: openAddToNDI,
    good: simsShown,
    charsetBody: refusing('No KYC for'),
    // Nothing is said; without the card number the card stays empty.
    outcomes: allSilent(),
  },
  {
    ...credentialRow,
    call: SIMS,
    open: openAddToNDI,
    good: simsShown,
    charsetBody: refusing('Not the SIMs of'),
    // A thrown error says its own text.
    outcomes: {
      ...told('Not the SIMs of'),
      wrongKind: errorAlert('Unexpected reply: Invalid input'),
      drop: errorAlert('Failed to fetch'),
    },
  },
  {
    ...credentialRow,
    call: PROOF,
    keepOpen: true,
    open: receiveCredential,
    good: offerInWallet,
    charsetBody: refusing('Middleware down for'),
    outcomes: allSilent(),
  },
  {
    ...credentialRow,
    call: DETAILS,
    keepOpen: true,
    open: receiveCredential,
    good: offerInWallet,
    charsetBody: refusing('No SIM for'),
    outcomes: allSilent(),
  },
];

sweep([...walletRows, ...registrationRows, ...resetRows, ...credentialRows]);
