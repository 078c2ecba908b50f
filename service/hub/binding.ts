import { BindingError } from './hubErrors.ts';

/** A hub method parameter: a text (JSON string or null) or a whole number. */
export type Param = 'text' | 'int';

type Bound<P extends readonly Param[]> = { [K in keyof P]: P[K] extends 'int' ? number : string | null };

/** Binds the positional arguments of an invocation the way the server's typed parameters do. */
export function bind<const P extends readonly Param[]>(params: P, args: unknown[]): Bound<P> {
  if (args.length !== params.length) {
    throw new BindingError(
      `Invocation provides ${args.length} argument(s) but target expects ${params.length}.`,
    );
  }
  params.forEach((param, i) => {
    const arg = args[i];
    const fits = param === 'int' ? Number.isInteger(arg) : arg === null || typeof arg === 'string';
    if (!fits) throw new BindingError('Error binding arguments.');
  });
  return args as Bound<P>;
}
