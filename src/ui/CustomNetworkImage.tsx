import { useState } from 'react';
import { CircularProgress } from './progress/CircularProgress';
import { TaxiIcon } from './TaxiIcon';

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
} as const;

function NetworkImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div style={centred} data-image-state="failed">
        <TaxiIcon size={32} color="#9E9E9E" />
      </div>
    );
  }
  return (
    <div style={{ ...centred, position: 'relative' }} data-image-state={state}>
      {state === 'loading' && (
        <div style={{ ...centred, position: 'absolute', inset: 0 }}>
          <CircularProgress strokeWidth={4} />
        </div>
      )}
      <img
        src={url}
        alt=""
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: state === 'shown' ? 1 : 0 }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** A picture from the network (kept by the browser's cache), fitted inside its box; a grey taxi when it fails. */
export function CustomNetworkImage({ url }: { url: string }) {
  // A new address starts afresh: spinner first, then the picture or the taxi.
  return <NetworkImage key={url} url={url} />;
}
