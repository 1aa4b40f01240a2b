/** What a failed call hands back: the failed answer's body, or a client-made body when no usable answer came. */
export type FailureBody = { message?: string } & Record<string, unknown>;

/**
 * The failure of the two calls whose callers decide by the status (`getMe`, `buyDiscountCard`): status and body
 * together, with the body's `message` repeated at the top. Without an answer there is no `status`.
 */
export type StatusFailure = { status?: number; data?: unknown; message?: string };

export type Completion<T, F = FailureBody> = (
  ...result: [ok: true, payload: T] | [ok: false, payload: F]
) => void;

export type ListMeta = { next_cursor: string | null };

/** A page of a list: the records and the cursor of the next page (null on the last page). */
export type ListAnswer<T> = { data: T[]; meta: ListMeta; message?: string };

/** A picked picture sent as a file part. */
export type FilePart = { uri: string; name: string; type: string };

type Scalar = string | number | boolean;

/**
 * A multipart form, in the order its parts are sent. Lists become `name[0]`, `name[1]`, …; yes/no values travel
 * as "1" and "0"; null and undefined fields are left out.
 */
export type FormFields = Record<string, Scalar | FilePart | (Scalar | FilePart)[] | null | undefined>;

export type JsonBody = Record<string, unknown>;

/** A server identifier as the client passes it on in paths and queries. */
export type Id = string | number;

/** An answer of which nothing but success (and its `message`) is read. */
export type Acknowledgement = { message?: string } & Record<string, unknown>;

/** The answer to a deletion: the identifier of what is gone. */
export type Deleted = { id: number };
