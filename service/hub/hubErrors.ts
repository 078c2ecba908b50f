// The error texts an ASP.NET Core hub sends in a failed completion (detailed errors off):
// only a HubException's own message reaches the client, anything else stays generic.

export class HubException extends Error {
  override readonly name = 'HubException';
}

/** The arguments do not fit the method (count or types): the server cannot bind them. */
export class BindingError extends Error {
  override readonly name = 'BindingError';
}

export class UnknownMethodError extends Error {
  override readonly name = 'UnknownMethodError';
}

export function wireError(target: string, error: unknown): string {
  if (error instanceof WireError) return error.message;
  if (error instanceof UnknownMethodError) {
    return `Failed to invoke '${target}' due to an error on the server. HubException: Method does not exist.`;
  }
  if (error instanceof BindingError) return `Failed to invoke '${target}' due to an error on the server.`;
  const base = `An unexpected error occurred invoking '${target}' on the server.`;
  return error instanceof HubException ? `${base} HubException: ${error.message}` : base;
}

/** An error whose text goes to the client exactly as given (a scripted failure). */
export class WireError extends Error {
  override readonly name = 'WireError';
}
