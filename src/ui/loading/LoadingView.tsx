import { MyObjects } from '../../core/myObjects';
import { TaxiIcon } from '../TaxiIcon';
import './loadingView.css';

/** What the wait overlay shows: a translucent backdrop and a taxi circling its road. */
export function LoadingView() {
  return (
    <div className="loading-view">
      <div className="loading-view-panel">
        <div className="loading-view-road" aria-hidden="true">
          <div className="loading-view-car">
            <TaxiIcon size={26} color="#4AA147" />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the full-screen wait overlay; it closes at the next page change or through the overlay's close-all. */
export const Loading = {
  show(): void {
    MyObjects.loadingOverlay.show();
  },
};
