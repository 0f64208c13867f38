// Value-added services: every number starts with the same seeded set, and switching one on
// or off changes what that number's next list shows.
import { fail } from './errors';

export type SeededService = { name: string; active: boolean };

/** Server order within each list. One name holds a slash, which the list sends escaped. */
const SEEDED: readonly SeededService[] = [
  { name: 'Caller Tunes', active: true },
  { name: 'Missed Call Alert', active: true },
  { name: 'Voice Mail', active: false },
  { name: 'News/Sports SMS', active: false },
  { name: 'Call Forwarding', active: false },
];

export const ACTIVATE = '2';
export const DEACTIVATE = '1';

export function seededServices(): SeededService[] {
  return SEEDED.map((service) => ({ ...service }));
}

export class ServiceBook {
  private readonly byNumber = new Map<string, SeededService[]>();

  private of(mobile: string): SeededService[] {
    let list = this.byNumber.get(mobile);
    if (!list) {
      list = seededServices();
      this.byNumber.set(mobile, list);
    }
    return list;
  }

  /**
   * The "_gHfSs" body as text: the two lists, with every "/" written "\/" as some JSON
   * encoders do (the app undoes it before parsing).
   */
  listText(mobile: string): string {
    const list = this.of(mobile);
    const names = (active: boolean) => list.filter((s) => s.active === active).map((s) => s.name);
    return JSON.stringify({ active: names(true), inActive: names(false) }).replaceAll('/', '\\/');
  }

  /** Action "2" switches a service on, "1" off; a service already so is refused. */
  manage(mobile: string, productName: string, action: string): void {
    if (action !== ACTIVATE && action !== DEACTIVATE) fail(400, 'Unsupported action');
    const service = this.of(mobile).find((s) => s.name === productName);
    if (!service) fail(404, `${productName} is not a service of this number.`);
    const activate = action === ACTIVATE;
    if (service.active === activate) {
      fail(409, `${productName} is already ${activate ? 'active' : 'inactive'} on your number.`);
    }
    service.active = activate;
  }
}
