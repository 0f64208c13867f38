// Runs the read-only calls the app makes against any server and says, per endpoint, whether
// the reply decodes with the app's own models. Usage:
//   npm run contract -- --base https://api.example [--identity <address>] [--mobile 77100001]
// The password comes from CONTRACT_PASSWORD (or --password), so it stays out of shell history.
import { errorText } from '../src/api/calls';
import { ApiClient, type Endpoint, v1, v4 } from '../src/api/client';
import { fetchTransport, type Transport } from '../src/api/http';
import { loadRawJsonParser } from '../src/api/raw_json';
import type { ApiReply } from '../src/api/reply';
import { DataPlan } from '../src/model/data_plans';
import { faqFromJson } from '../src/model/faq';
import { parseLatestTunes } from '../src/model/latest_tunes';
import { LastUsedBanks } from '../src/model/last_used_banks';
import { RechargeList } from '../src/model/last_used_numbers';
import { LoginResponse } from '../src/model/login_model';
import { ApiResponse as MyDataPlans, PLANS_VERSION } from '../src/model/my_data_plans';
import { parseMyTunes } from '../src/model/my_tunes';
import { AccountDetailsResponse } from '../src/model/account_details';
import { UserData as PostpaidHome } from '../src/model/postpaid_dashboard_model';
import { ApiResponse as PostpaidDataPlans } from '../src/model/postpaid_data_plans';
import { UserData as PrepaidHome } from '../src/model/prepaid_dashboard_details';
import { ApiResponse as Sliders } from '../src/model/slider_images';
import { parseTunes } from '../src/model/top_tunes';
import { TransactionResponse } from '../src/model/transaction_response';

/**
 * Only the first and last of these count as passes in `failed`. A status outside the ok range
 * gives 'refused', a decoder that throws gives 'does not decode', and a send that rejects gives
 * 'unreachable'.
 */
export type Outcome = 'decodes' | 'refused' | 'does not decode' | 'unreachable' | 'skipped';
/**
 * `detail` is empty when the reply decodes, and `main` then prints no brackets after the outcome.
 */
export type EndpointReport = { name: string; path: string; outcome: Outcome; detail: string };

/**
 * A row carries either `decode` or `decodeText`, and `read` picks the path by which key is
 * present.
 */
type Check = {
  name: string;
  /**
   * Used only for the path in the report. `send` names its endpoint again, so the two must be
   * changed together or the report would show a path that was not called.
   */
  endpoint: Endpoint;
  /** Only for this kind of subscriber; the other kind's call is skipped. */
  only?: 'Prepaid' | 'Postpaid';
  /**
   * Runs only once sign-in has set the token, because `runContract` skips every row without one.
   */
  send: (api: ApiClient) => Promise<ApiReply>;
} & (
  | { decode: (json: unknown, subscription: string) => unknown }
  /** The replies the app reads from their text (the tune lists keep every digit of an id). */
  | { decodeText: (text: string) => unknown }
);

/** Asked for in the order the FAQ screen asks. */
const FAQ_CATEGORIES = ['1', '2', '3', '4'];

/** The read-only calls after sign-in, one row each; a screen added later adds its row here. */
const CHECKS: Check[] = [
  {
    name: 'home figures',
    endpoint: v1('_gHfDb'),
    send: (api) => api.postAuthEmpty(v1('_gHfDb')),
    // The home reply has two shapes behind one endpoint. Any subscription other than exactly
    // 'Postpaid' is read with the prepaid model.
    decode: (json, subscription) =>
      subscription === 'Postpaid' ? PostpaidHome.fromJson(json) : PrepaidHome.fromJson(json),
  },
  {
    name: 'offers (sliders)',
    endpoint: v1('_gfFdP'),
    send: (api) => api.get(v1('_gfFdP')),
    decode: (json) => Sliders.fromJson(json),
  },
  {
    name: 'data plan catalogue',
    endpoint: v1('_gHfP'),
    send: (api) => api.postAuthEmpty(v1('_gHfP')),
    decode: (json) => DataPlan.listFromJson(json),
  },
  {
    name: 'plans held',
    endpoint: v4('_gHfPd'),
    only: 'Prepaid',
    send: (api) => api.postAuth(v4('_gHfPd'), { version: PLANS_VERSION }),
    decode: (json) => MyDataPlans.fromJson(json),
  },
  {
    name: 'plans held (postpaid)',
    endpoint: v1('_gHfPd'),
    only: 'Postpaid',
    send: (api) => api.postAuth(v1('_gHfPd'), { version: PLANS_VERSION }),
    decode: (json) => PostpaidDataPlans.fromJson(json),
  },
  {
    name: 'account details',
    endpoint: v1('_gHfAd'),
    send: (api) => api.postAuthEmpty(v1('_gHfAd')),
    decode: (json) => AccountDetailsResponse.fromReply(json),
  },
  {
    name: 'last recharges',
    endpoint: v1('_FLrecharges'),
    send: (api) => api.getAuth(v1('_FLrecharges')),
    decode: (json) => RechargeList.fromJson(json),
  },
  {
    name: 'last used bank accounts',
    endpoint: v1('_FLbAs'),
    send: (api) => api.getAuth(v1('_FLbAs')),
    decode: (json) => LastUsedBanks.fromJson(json),
  },
  {
    name: 'postpaid statement',
    endpoint: v1('_gHfaRs'),
    only: 'Postpaid',
    send: (api) => api.getAuth(v1('_gHfaRs')),
    decode: (json) => TransactionResponse.fromJson(json),
  },
  ...FAQ_CATEGORIES.map((category): Check => ({
    name: `FAQs (category ${category})`,
    endpoint: v1('_gFaQ'),
    // Each category is a row of its own, so a reply that fails for category '3' is reported
    // without hiding the results of the other three.
    send: (api) => api.postAuth(v1('_gFaQ'), { category }),
    decode: (json) => faqFromJson(json),
  })),
  {
    name: 'top ten tunes',
    endpoint: v4('_gHftTt'),
    send: (api) => api.postAuthEmpty(v4('_gHftTt')),
    decodeText: parseTunes,
  },
  {
    name: 'latest tunes',
    endpoint: v1('_gHflt'),
    send: (api) => api.postAuthEmpty(v1('_gHflt')),
    decodeText: parseLatestTunes,
  },
  {
    name: 'my tunes',
    endpoint: v1('_gHfcrA'),
    send: (api) => api.postAuthEmpty(v1('_gHfcrA')),
    decodeText: parseMyTunes,
  },
];

function read(check: Check, reply: ApiReply, subscription: string): unknown {
  // `judge` calls this inside its try, so an error thrown by `reply.json()` is reported as 'does
  // not decode', just like one thrown by the model.
  return 'decodeText' in check ? check.decodeText(reply.text) : check.decode(reply.json(), subscription);
}

/**
 * Without `identity`, sign-in settings fall back to `base`; without `transport`, requests go
 * through `fetchTransport`.
 */
export type ContractOptions = {
  base: string;
  identity?: string;
  mobile: string;
  password: string;
  transport?: Transport;
};

/** Judges one reply: a 200 that the model reads, a refusal, or a reply the app would fail on. */
function judge(reply: ApiReply, decode: (reply: ApiReply) => unknown): { outcome: Outcome; detail: string } {
  // Settled before decoding, so the body of an error status is never held against the model.
  if (!reply.ok) {
    return {
      outcome: 'refused',
      detail: `status ${reply.status}${reply.message() ? `: ${reply.message()}` : ''}`,
    };
  }
  try {
    // The decoded value is dropped: only a throw counts as failure, so a model that tolerates a
    // missing field passes here too.
    decode(reply);
    return { outcome: 'decodes', detail: '' };
  } catch (error) {
    return { outcome: 'does not decode', detail: errorText(error) };
  }
}

/**
 * Turns a rejected call into its message, so one dead endpoint doesn't end the run. Callers tell
 * the two results apart with `typeof`.
 */
async function attempt(send: () => Promise<ApiReply>): Promise<ApiReply | string> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await send();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export async function runContract(options: ContractOptions): Promise<EndpointReport[]> {
  // The app fetches the raw-reply parser with the screens that read raw replies.
  await loadRawJsonParser();
  // Shared with the client through the closure below, so the value set during sign-in reaches the
  // later calls without building a new client.
  let token: string | undefined;
  const api = new ApiClient({
    settings: {
      apiBaseUrl: options.base,
      identityBaseUrl: options.identity ?? options.base,
      billBaseUrl: options.base,
      billUser: '',
      billPassword: '',
    },
    transport: options.transport ?? fetchTransport,
    token: () => token,
    resolveBase: (base) => base,
  });

  const reports: EndpointReport[] = [];
  const signIn = v1('_lcO8Fg');
  let subscription = '';
  const reply = await attempt(() =>
    api.post(signIn, { username: options.mobile, password: options.password, uuid: 'contract check' }),
  );
  if (typeof reply === 'string') {
    reports.push({ name: 'sign-in', path: signIn.path, outcome: 'unreachable', detail: reply });
  } else {
    // This decoder also stores the session. The assignments come last, so a throw on the way
    // leaves `token` undefined and every later check is skipped.
    const judged = judge(reply, (answer) => {
      const response = LoginResponse.fromJson(answer.json());
      // Thrown inside `judge`, so a sign-in turned down within a 200 is listed as 'does not
      // decode' with this text, not as 'refused'.
      if (!response.success) throw new Error(`refused inside a 200: ${response.message}`);
      const session = response.session();
      if (!session.user) throw new Error('no user in the reply');
      token = session.token;
      subscription = session.user.subscription;
    });
    reports.push({ name: 'sign-in', path: signIn.path, ...judged });
  }

  // Calls go out one at a time, and the reports keep the order of the table after the sign-in row.
  for (const check of CHECKS) {
    const path = check.endpoint.path;
    if (token === undefined) {
      reports.push({ name: check.name, path, outcome: 'skipped', detail: 'no session' });
      continue;
    }
    // Compared exactly: a 'Prepaid' account skips the two postpaid rows, and a value matching
    // neither kind skips all three restricted rows.
    if (check.only && check.only !== subscription) {
      reports.push({ name: check.name, path, outcome: 'skipped', detail: `${check.only} only` });
      continue;
    }
    const answer = await attempt(() => check.send(api));
    if (typeof answer === 'string')
      reports.push({ name: check.name, path, outcome: 'unreachable', detail: answer });
    else reports.push({ name: check.name, path, ...judge(answer, (got) => read(check, got, subscription)) });
  }
  return reports;
}

export const failed = (reports: readonly EndpointReport[]) =>
  reports.filter((report) => report.outcome !== 'decodes' && report.outcome !== 'skipped');

function argument(args: string[], name: string): string | undefined {
  // For `--base X --mobile Y`, 'mobile' is found at index 2 and the result is the item at 3. A
  // flag that is absent, or last with nothing after it, gives undefined, which lets `main` turn to
  // the environment.
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(args: string[]) {
  const base = argument(args, 'base');
  const mobile = argument(args, 'mobile') ?? process.env.CONTRACT_MOBILE;
  const password = argument(args, 'password') ?? process.env.CONTRACT_PASSWORD;
  // Empty strings are turned away as well as missing values.
  if (!base || !mobile || !password) {
    console.error(
      'usage: npm run contract -- --base <address> [--identity <address>] --mobile <number> (password in CONTRACT_PASSWORD)',
    );
    // Exit code 2 marks wrong usage, apart from the 1 used when an endpoint fails.
    process.exit(2);
  }
  const reports = await runContract({ base, identity: argument(args, 'identity'), mobile, password });
  for (const report of reports) {
    const mark = report.outcome === 'decodes' ? '✓' : report.outcome === 'skipped' ? '-' : '✗';
    console.log(
      `${mark} ${report.name.padEnd(26)} ${report.path.padEnd(30)} ${report.outcome}${report.detail ? ` (${report.detail})` : ''}`,
    );
  }
  const bad = failed(reports);
  console.log(
    bad.length === 0 ? '\nEvery endpoint decodes.' : `\n${bad.length} endpoint(s) the app would fail on.`,
  );
  // Skipped rows don't affect the exit code, but a failed sign-in does, since its own row counts
  // as bad.
  process.exit(bad.length === 0 ? 0 : 1);
}

// Starts the run only when this script is the one launched, so importing `runContract` elsewhere
// sends nothing. `slice(2)` drops the runtime and script paths.
if (process.argv[1] && /contract\.ts$/.test(process.argv[1])) void main(process.argv.slice(2));
