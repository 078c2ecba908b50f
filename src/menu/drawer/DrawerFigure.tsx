import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { NO_VALUE } from '../common/noValue';
import { useFuture } from '../common/useFuture';

/**
 * A figure of the drawer from one of its requests: the spinner until it answers, then its text;
 * a request that failed on the way shows the dash, like one that answered with a failure.
 */
export function DrawerFigure<T>({ future, text }: { future: Promise<T>; text: (value: T) => string }) {
  const state = useFuture(future);
  if (state.state === 'waiting') {
    return <span className="drawer-figure-wait">{showCatchMoney.progress()}</span>;
  }
  return <span className="drawer-figure">{state.state === 'done' ? text(state.value) : NO_VALUE}</span>;
}
