// A view subscribed to the trip-state stream of a composed object set, counting its renders.
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { browserAppRestart } from '../../src/platform/appRestart';
import { useStream } from '../../src/ui/useStream';

const { mapBloc, mapState } = composeApp({ appRestart: browserAppRestart }).objects;
let renders = 0;

function TripPhase() {
  renders++;
  // The stream is read from the bloc at every render, as a screen does.
  const state = useStream(mapBloc.mapState, null);
  return <p data-phase={state?.numberState ?? 'none'}>{renders}</p>;
}

Object.assign(window, {
  tripStreamHarness: {
    renders: () => renders,
    publish: () => mapBloc.changeIMapState(mapState),
  },
});
createRoot(document.getElementById('root') as HTMLElement).render(<TripPhase />);
document.body.dataset.ready = 'true';
