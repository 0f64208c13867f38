import * as z from 'zod/mini';

// Every text may be missing or null (read as ""), but a value of another type fails the reply.
const text = z.nullish(z.string());

const documentSchema = z.object({ DocumentType: z.string(), DocumentNumber: z.string() });

const accountSchema = z.object({
  success: z.nullish(z.boolean()),
  status: text,
  firstName: text,
  lastName: text,
  dob: text,
  middleName: text,
  documentType: text,
  Documents: z.nullish(z.array(documentSchema)),
  houseNo: text,
  thramNo: text,
  dzongkhag: text,
  gewog: text,
  village: text,
  presentdzongkhag: text,
  account_id: text,
  actdate: text,
  subState: text,
  subscription: text,
});

const replySchema = z.object({ account: z.unknown() });

/** One identity document of the owner; only its number is kept. */
export type Document = { documentNumber: string };

type Fields = Omit<AccountDetailsResponse, 'isEmpty' | 'fullName'>;

/** The registered owner of a number, from the "account" object of the account details reply. */
export class AccountDetailsResponse {
  readonly firstName: string = '';
  readonly lastName: string = '';
  readonly dob: string = '';
  readonly middleName: string = '';
  readonly documentType: string = '';
  readonly documents: readonly Document[] = [];
  readonly houseNo: string = '';
  readonly thramNo: string = '';
  readonly dzongkhag: string = '';
  readonly gewog: string = '';
  readonly village: string = '';
  readonly presentdzongkhag: string = '';
  readonly accountId: string = '';
  readonly actdate: string = '';
  readonly subState: string = '';
  readonly subscription: string = '';

  private constructor(fields?: Fields) {
    if (fields) Object.assign(this, fields);
  }

  /** Every field empty: what the screen holds before its reply. */
  static empty(): AccountDetailsResponse {
    return new AccountDetailsResponse();
  }

  /** Decodes the "account" object. */
  static fromJson(json: unknown): AccountDetailsResponse {
    const a = accountSchema.parse(json);
    return new AccountDetailsResponse({
      firstName: a.firstName ?? '',
      lastName: a.lastName ?? '',
      dob: a.dob ?? '',
      middleName: a.middleName ?? '',
      documentType: a.documentType ?? '',
      documents: (a.Documents ?? []).map((d) => ({ documentNumber: d.DocumentNumber })),
      houseNo: a.houseNo ?? '',
      thramNo: a.thramNo ?? '',
      dzongkhag: a.dzongkhag ?? '',
      gewog: a.gewog ?? '',
      village: a.village ?? '',
      presentdzongkhag: a.presentdzongkhag ?? '',
      accountId: a.account_id ?? '',
      actdate: a.actdate ?? '',
      subState: a.subState ?? '',
      subscription: a.subscription ?? '',
    });
  }

  /** Decodes the whole reply: a JSON object with "account". */
  static fromReply(json: unknown): AccountDetailsResponse {
    return AccountDetailsResponse.fromJson(replySchema.parse(json).account);
  }

  get isEmpty(): boolean {
    const texts = [
      this.firstName,
      this.lastName,
      this.dob,
      this.middleName,
      this.documentType,
      this.houseNo,
      this.thramNo,
      this.dzongkhag,
      this.gewog,
      this.village,
      this.presentdzongkhag,
      this.accountId,
      this.actdate,
      this.subState,
      this.subscription,
    ];
    return texts.every((t) => t === '') && this.documents.length === 0;
  }

  /** First, middle and last name with one space between each, also around an empty middle name. */
  get fullName(): string {
    return `${this.firstName} ${this.middleName} ${this.lastName}`;
  }
}

// Only the first element is read; whatever follows it is not the lookup's concern.
const cidSchema = z.tuple([z.object({ DocumentNumber: z.string() })], z.unknown());

/** The CID lookup reply: the identity-card number registered for the mobile number. */
export function cidFromJson(json: unknown): string {
  if (Array.isArray(json) && json.length === 0) throw new Error('The reply names no identity-card number');
  return cidSchema.parse(json)[0].DocumentNumber;
}

const billingDetailSchema = z.object({
  service_id: z.string(),
  status: z.string(),
  subscriber_type: z.string(),
});

/** One SIM registered to the same identity card. */
export type BillingDetail = z.infer<typeof billingDetailSchema>;

const simListSchema = z.object({ billingDetails: z.optional(z.array(billingDetailSchema)) });

/** The SIM list reply: the SIMs, or null when the reply has no "billingDetails". */
export function simsFromJson(json: unknown): BillingDetail[] | null {
  return simListSchema.parse(json).billingDetails ?? null;
}
