/*
 * Draws the add-a-place form entirely from `args` and keeps no state of its own. The chosen kind,
 * the picked address and the selected flag arrive as streams, and a new value redraws the form.
 * User actions go the other way, through callbacks such as `chooseKind`, `selectOnMap` and `save`,
 * so the owner of `args` decides what they do and when the dialog closes.
 */
import { tr } from '../../core/l10n';
import { isPickedAddress, type PickedAddress } from '../../core/models/pickedAddress';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { AddPlaceDialogArgs } from '../../ui/navigation/routeTable';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import './addPlaceDialog.css';

/**
 * A unique symbol cannot equal anything the stream emits, so "no value yet" stays distinct from an
 * emitted value that holds no picked address.
 */
const NOTHING_YET = Symbol('no value yet');

/** Adds a favourite place: the kind, and a point picked on the map picker, which opens above it. */
export function AddPlaceDialog({ args }: RouteProps<AddPlaceDialogArgs>) {
  useLocalizations();
  const kinds = args.kinds();
  // Until the stream has a value the first kind counts as chosen; with an empty list that is
  // undefined.
  const kindId = useStream(args.selectedKindId, kinds[0]?.id);
  // An id that matches no kind falls back to the first one. `kind` is undefined only for an empty
  // list, hence the guards on the icon and the select's value.
  const kind = kinds.find((k) => k.id === kindId) ?? kinds[0];
  const picked = useStream<PickedAddress | typeof NOTHING_YET>(args.pickedAddress, NOTHING_YET);
  // Null means still waiting and shows the waiting content; an emitted value shows its address, or
  // `noAddressText` if it is not a picked address.
  const address = picked === NOTHING_YET ? null : picked;
  const selected = useStream(args.canSave, false);
  // `??` replaces only null or undefined, so an empty waiting text is kept and shows no spinner.
  const waiting = args.waitingText ?? <CircularProgress strokeWidth={2.5} size={20} />;
  return (
    <div className="add-place">
      <h2 className="add-place-title">{tr('Add a place')}</h2>
      <div className="add-place-address">
        <div className="add-place-address-text">
          <span className="add-place-label">{tr('txtAddress')}</span>
          {address === null ? (
            waiting
          ) : (
            <span data-testid="picked-address">
              {isPickedAddress(address) ? address.address : args.noAddressText()}
            </span>
          )}
        </div>
        <button
          type="button"
          className="add-place-map"
          data-selected={selected}
          data-idle={args.idleButton}
          onClick={() => args.selectOnMap()}
        >
          {selected ? tr('Selected') : tr('Select on the map')}
        </button>
      </div>
      <span className="add-place-label">{tr('Kind of place')}</span>
      <div className="add-place-kind">
        {kind && <img src={kind.icon} alt="" width={24} height={24} />}
        <select
          aria-label={tr('Kind of place')}
          value={kind?.id}
          onChange={(e) => args.chooseKind(Number(e.target.value))}
        >
          {kinds.map((k) => (
            <option key={k.id} value={k.id}>
              {k.label}
            </option>
          ))}
        </select>
      </div>
      <div className="add-place-buttons">
        <button type="button" className="add-place-save" onClick={() => args.save()}>
          {`${tr('save')} `}
        </button>
        <button type="button" className="add-place-cancel" onClick={() => args.cancel()}>
          {`${tr('Cancel')} `}
        </button>
      </div>
    </div>
  );
}
