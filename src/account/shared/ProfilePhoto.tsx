import { useState } from 'react';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import avatar from './avatar.svg';

/** The stored photo's address to load: a path is on the server. Empty while there is no photo. */
export function photoAddress(path: string): string {
  return pictureAddress(path) ?? '';
}

/** The profile photo from its stored address, the avatar while there is none or when it fails to load. */
export function ProfilePhoto({ path }: { path: string }) {
  const address = photoAddress(path);
  // What became of which address: a new address loads afresh.
  const [outcome, setOutcome] = useState<{ address: string; shown: boolean } | null>(null);
  const state = outcome?.address !== address ? 'loading' : outcome.shown ? 'shown' : 'failed';
  if (address === '' || state === 'failed') return <img src={avatar} alt="" data-testid="photo" />;
  return (
    <>
      {state === 'loading' && <CircularProgress strokeWidth={3} />}
      <img
        src={address}
        alt=""
        data-testid="photo"
        style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setOutcome({ address, shown: true })}
        onError={() => setOutcome({ address, shown: false })}
      />
    </>
  );
}
