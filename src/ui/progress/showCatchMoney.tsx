import { CircularProgress } from './CircularProgress';

/** The small green wait spinner that screens of every part of the app show while data loads. */
function progress(_unused?: unknown) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 15 }}>
      <CircularProgress strokeWidth={2.5} />
    </div>
  );
}

export const showCatchMoney = { progress };
