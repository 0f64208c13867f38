// The identity side: the operator's KYC records, SIM lists and account details, the
// passwordless sign-in, the identity middleware (proof requests, held proof polls, credential
// offers) and the wallet page that stands in for the holder's wallet app.
import { palettes } from '@/constant/theme';
import { SANDBOX_PAGES } from '@/platform/sandbox_pages';

import { ATTRIBUTES, type Proof } from '../identity';
import { type Card, type Sim, strangerCard } from '../identity_data';
import { fail } from '../errors';
import type { Route } from '../route';
import type { Sandbox } from '../state';
import { signInReply } from './auth';
import { HTML_TYPE, htmlDocument } from './pages';

/** The sandbox's own pages stand outside the app and keep its light palette. */
const colors = palettes.light;

const WALLET = SANDBOX_PAGES.walletStore;
const NO_KYC = 'No KYC record is registered for this number';
const NOT_YOURS = 'These details do not belong to the signed-in number';
export const PROOF_MISMATCH = 'The identity proof does not match the owner of this number';

function simOf(sandbox: Sandbox, mobile: string): Sim | undefined {
  return sandbox.identityRecords.sims.get(mobile);
}

/** The card registered to a number: the KYC record. */
function registeredCard(sandbox: Sandbox, mobile: string): Card | undefined {
  const cid = simOf(sandbox, mobile)?.cid;
  return cid ? sandbox.identityRecords.cards.get(cid) : undefined;
}

function proofOrFail(sandbox: Sandbox, threadId: string): Proof {
  return sandbox.identity.proof(threadId) ?? fail(404, 'No proof request has this thread id');
}

/** "ID Number,Full Name" -> the names, each known, none twice. */
function requestedAttributes(text: string): string[] {
  const names = [...new Set(text.split(',').map((name) => name.trim()))].filter(Boolean);
  const unknown = names.find((name) => !(name in ATTRIBUTES));
  if (unknown !== undefined) fail(400, `No such attribute: ${unknown.slice(0, 40)}`);
  return names;
}

/** The proof poll's element once the holder has answered: the presentation as a JSON text. */
function presentation(proof: Proof) {
  const revealed = Object.entries(proof.revealed ?? {}).map(([name, value]) => [
    name,
    [{ value, identifier_index: 0 }],
  ]);
  return {
    threadId: proof.threadId,
    nats_response: JSON.stringify({
      requested_presentation: { revealed_attrs: Object.fromEntries(revealed), self_attested_attrs: {} },
    }),
  };
}

const apiRoutes: Route[] = [
  {
    // SIM status, checked before the wallet sign-in. A deactivated SIM is refused.
    method: 'POST',
    path: '/api/v1Mobix/_cPw0rD1s',
    fields: ['mobileNo'],
    seed: {
      identity: ({ identityRecords }) =>
        [...identityRecords.sims.values()].map(({ mobile, cid, status, note }) => ({
          mobile,
          cid,
          simStatus: status,
          note,
        })),
    },
    handler: ({ form, sandbox }) => {
      const sim = simOf(sandbox, form.mobileNo!) ?? fail(404, 'No SIM is registered with this number');
      if (sim.status !== 'Active') fail(403, 'This SIM card has been deactivated');
      return { success: true, status: sim.status };
    },
  },
  {
    // The identity-card number registered for a number.
    method: 'POST',
    path: '/api/v1Mobix/_gIDfMob',
    fields: ['username'],
    handler: ({ form, sandbox }) => {
      const card = registeredCard(sandbox, form.username!) ?? fail(404, NO_KYC);
      return [{ DocumentType: 'CID', DocumentNumber: card.cid }];
    },
  },
  {
    // Every SIM registered to the signed-in subscriber's card.
    method: 'POST',
    path: '/api/v1Mobix/_getSIM',
    auth: true,
    fields: ['mobileNo', 'cid'],
    handler: ({ form, sandbox, subscriber }) => {
      const card = registeredCard(sandbox, subscriber.mobile);
      if (form.mobileNo !== subscriber.mobile || !card || card.cid !== form.cid) fail(403, NOT_YOURS);
      const sims = [...sandbox.identityRecords.sims.values()].filter((sim) => sim.cid === card.cid);
      return {
        billingDetails: sims.map((sim) => ({
          service_id: sim.mobile,
          status: sim.status,
          subscriber_type: sim.subscriberType,
        })),
      };
    },
  },
  {
    // The registered owner of the signed-in number.
    method: 'POST',
    path: '/api/v1Mobix/_gHfAd',
    auth: true,
    handler: ({ sandbox, subscriber }) => {
      const sim = simOf(sandbox, subscriber.mobile);
      const card = registeredCard(sandbox, subscriber.mobile);
      if (!sim || !card) fail(404, NO_KYC);
      const { cid, gender: _gender, ...person } = card;
      return {
        account: {
          success: true,
          status: 'Registered',
          ...person,
          documentType: 'CID',
          Documents: [{ DocumentType: 'CID', DocumentNumber: cid }],
          account_id: sim.accountId,
          actdate: sim.actdate,
          subState: sim.status,
          subscription: subscriber.subscription,
        },
      };
    },
  },
  {
    // Sign-in without a password: only on a proof in which the wallet revealed the
    // identity-card number registered for this number. A proof serves one sign-in.
    method: 'POST',
    path: '/api/v1Mobix/_lcO8Fg_NDI',
    fields: ['username', 'threadId'],
    handler: ({ form, sandbox }) => {
      const subscriber = sandbox.subscribers.get(form.username!) ?? fail(401, 'Invalid mobile number');
      const revealed = sandbox.identity.proof(form.threadId!)?.revealed?.['ID Number'];
      const card = registeredCard(sandbox, subscriber.mobile);
      if (revealed === undefined || !card || revealed !== card.cid) fail(401, PROOF_MISMATCH);
      sandbox.identity.consume(form.threadId!);
      return signInReply(sandbox, subscriber);
    },
  },
];

const middlewareRoutes: Route[] = [
  {
    // A proof request: form fields from the sign-in, a pre-encoded text from the credential
    // issue; both arrive as "fields_required", the attribute names joined by ",".
    method: 'POST',
    path: '/api/proof-request',
    fields: ['fields_required'],
    handler: ({ form, sandbox, origin }) => {
      const proof = sandbox.identity.createProof(requestedAttributes(form.fields_required!));
      return {
        statusCode: 201,
        message: 'Proof request created',
        data: {
          proofRequestURL: `${origin}${WALLET}/proof-requests/${proof.threadId}`,
          proofRequestThreadId: proof.threadId,
        },
      };
    },
  },
  {
    // The proof poll: an empty list until the holder answers. A poll is held open up to a
    // second, so a client polling back to back sends about one request a second.
    method: 'POST',
    path: '/api/get-proof-request-details',
    fields: ['threadId'],
    handler: async ({ form, sandbox }) => {
      proofOrFail(sandbox, form.threadId!);
      await sandbox.identity.waitForAnswer(form.threadId!);
      const proof = sandbox.identity.proof(form.threadId!);
      return proof?.revealed ? [presentation(proof)] : [];
    },
  },
  {
    // Asks the wallet to take a customer credential for a number, issued once the holder accepts.
    method: 'POST',
    path: '/api/mobileapp-proof-request-details',
    fields: ['threadId', 'mobileNo', 'subscriberType'],
    handler: ({ form, sandbox }) => {
      // Required fields: present and non-empty by now.
      const [threadId, mobileNo, subscriberType] = [form.threadId!, form.mobileNo!, form.subscriberType!];
      proofOrFail(sandbox, threadId);
      if (!simOf(sandbox, mobileNo)) fail(404, 'No SIM is registered with this number');
      sandbox.identity.offer({ threadId, mobileNo, subscriberType: subscriberType.slice(0, 40) });
      return { success: true, message: 'The credential offer is waiting in the wallet' };
    },
  },
];

// ---- The wallet page ----

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** What the page says after an action; only these fixed texts, picked by the `done` query key. */
const NOTICES: Readonly<Record<string, string>> = {
  shared: 'Shared. The app receives the details with its next poll.',
  issued: 'Credential accepted: it is now in this wallet.',
  unproven: 'Share the requested details of this thread first.',
  mismatch: 'Not issued: the details shared are not those of the number’s registered owner.',
  gone: 'That request is no longer pending.',
};

const WALLET_CSS = `
  section { margin-top: 24px; }
  .card { background: ${colors.surface}; border-radius: 12px; padding: 16px; margin: 12px 0; box-shadow: 0 3px 12px rgba(0,0,0,.1); }
  .notice { background: ${colors.lightBlue}; border-radius: 12px; padding: 12px 16px; }
  button { font: inherit; padding: 10px 18px; border-radius: 24px; border: 0; margin: 8px 8px 0 0; cursor: pointer; }
  .approve { background: ${colors.primary}; color: ${colors.onPrimary}; }
  .other { background: ${colors.surface}; color: ${colors.text}; border: 1px solid ${colors.textMuted}; }
  label { display: block; margin-top: 8px; }
  select { font: inherit; padding: 6px; margin-top: 4px; max-width: 100%; }
  .muted { color: ${colors.textMuted}; font-size: 14px; }
`;

function holderName(card: Card): string {
  return ATTRIBUTES['Full Name']!(card);
}

function proofCard(proof: Proof, cards: readonly Card[]): string {
  const id = escapeHtml(proof.threadId);
  const options = cards
    .map((card) => `<option value="${card.cid}">${escapeHtml(`${holderName(card)} (${card.cid})`)}</option>`)
    .join('');
  return `<div class="card" role="group" aria-label="Proof request ${id}">
<p>Zorvani asks you to share: <strong>${proof.requested.map(escapeHtml).join(', ')}</strong></p>
<p class="muted">Thread ${id}</p>
<form method="post" action="${WALLET}/approve">
<input type="hidden" name="threadId" value="${id}">
<label for="holder-${id}">Identity card</label>
<select id="holder-${id}" name="holder">${options}</select><br>
<button class="approve" name="answer" value="holder">Approve</button>
<button class="other" name="answer" value="another">Approve with another ID</button>
</form></div>`;
}

function offerCard(offer: { threadId: string; mobileNo: string; subscriberType: string }): string {
  const id = escapeHtml(offer.threadId);
  return `<div class="card" role="group" aria-label="Credential offer ${id}">
<p>Zorvani offers a customer credential for <strong>${escapeHtml(offer.mobileNo)}</strong>
(${escapeHtml(offer.subscriberType)}).</p>
<p class="muted">Thread ${id}</p>
<form method="post" action="${WALLET}/accept">
<input type="hidden" name="threadId" value="${id}">
<button class="approve">Approve</button>
</form></div>`;
}

function walletPage(sandbox: Sandbox, notice: string | undefined): string {
  const cards = [...sandbox.identityRecords.cards.values()];
  const proofs = sandbox.identity.pendingProofs();
  const offers = sandbox.identity.pendingOffers();
  const held = sandbox.identity.credentials();
  const list = (items: readonly string[], empty: string) =>
    items.length > 0 ? items.join('\n') : `<p class="muted">${empty}</p>`;
  const main = `${notice ? `<p class="notice" role="status">${notice}</p>` : ''}
<p>This page stands in for the Vestriandi wallet app (store identifier com.vestriandi): it
shows what the identity middleware asks of the holder. <a href="${WALLET}">Refresh</a></p>
<section aria-labelledby="proofs"><h2 id="proofs">Proof requests</h2>
${list(
  proofs.map((proof) => proofCard(proof, cards)),
  'No proof request is waiting.',
)}</section>
<section aria-labelledby="offers"><h2 id="offers">Credential offers</h2>
${list(offers.map(offerCard), 'No credential offer is waiting.')}</section>
<section aria-labelledby="held"><h2 id="held">Credentials in this wallet</h2>
${list(
  held.map(
    (c) =>
      `<div class="card"><p>Zorvani customer credential: <strong>${escapeHtml(c.mobileNo)}</strong> (${escapeHtml(c.subscriberType)}), ${escapeHtml(c.holder)}</p></div>`,
  ),
  'None yet.',
)}</section>`;
  return htmlDocument('Vestriandi wallet', main, WALLET_CSS);
}

const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: WALLET,
    handler: ({ request, reply, sandbox }) => {
      const done = (request.query as { done?: unknown }).done;
      const notice = typeof done === 'string' ? NOTICES[done] : undefined;
      return reply.type(HTML_TYPE).header('Cache-Control', 'no-store').send(walletPage(sandbox, notice));
    },
  },
  {
    // What the wallet fetches behind the deep link's address.
    method: 'GET',
    path: `${WALLET}/proof-requests/:threadId`,
    handler: ({ request, sandbox }) => {
      const proof = proofOrFail(sandbox, (request.params as { threadId: string }).threadId);
      return { threadId: proof.threadId, requested: proof.requested, answered: !!proof.revealed };
    },
  },
  {
    // "Approve" shares the chosen card's attributes, "Approve with another ID" those of a
    // card registered to no number.
    method: 'POST',
    path: `${WALLET}/approve`,
    fields: ['threadId', 'answer'],
    handler: ({ form, reply, sandbox }) => {
      const card =
        form.answer === 'another' ? strangerCard() : sandbox.identityRecords.cards.get(form.holder ?? '');
      if (!card) fail(400, 'Choose an identity card');
      const shared = sandbox.identity.answer(form.threadId!, card);
      return reply.redirect(`${WALLET}?done=${shared ? 'shared' : 'gone'}`, 303);
    },
  },
  {
    // The operator issues the credential only to the registered owner of the number.
    method: 'POST',
    path: `${WALLET}/accept`,
    fields: ['threadId'],
    handler: ({ form, reply, sandbox }) => {
      const threadId = form.threadId!;
      const offer = sandbox.identity.pendingOffers().find((o) => o.threadId === threadId);
      const revealed = sandbox.identity.proof(threadId)?.revealed?.['ID Number'];
      const owner = offer ? registeredCard(sandbox, offer.mobileNo) : undefined;
      const done = !offer
        ? 'gone'
        : revealed === undefined
          ? 'unproven'
          : !owner || owner.cid !== revealed
            ? 'mismatch'
            : 'issued';
      if (done === 'issued') sandbox.identity.accept(threadId, holderName(owner!));
      return reply.redirect(`${WALLET}?done=${done}`, 303);
    },
  },
];

export const identityRoutes: Route[] = [...apiRoutes, ...middlewareRoutes, ...walletRoutes];
