/*
 * Fills a form from the stored preferences, keeps the edits in local state and hands them with the
 * city to saveAccount when the rider saves. The photo takes a separate path: PhotoActions handles
 * it at once, without the save button, and the stored path is read again after a change. Much of
 * this finishes asynchronously, so a shared `mounted` ref is checked before late answers touch the
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/l10n';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes } from '../../ui/navigation/routeTable';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { PHONE_LABEL, PHOTO_CHANGED } from '../shared/accountTexts';
import { BirthDateField } from '../shared/BirthDateField';
import { CityTile } from '../shared/CityTile';
import { useCities } from '../shared/cities';
import { AddressIcon, CameraIcon } from '../shared/icons';
import { ProfilePhoto, photoAddress } from '../shared/ProfilePhoto';
import { TextField } from '../shared/TextField';
import { useCityChoice } from '../shared/useCityChoice';
import type { AccountErrors, AccountFields } from './accountForm';
import { PhotoActions } from './photoActions';
import { saveAccount } from './saveAccount';
import '../shared/accountForms.css';
import './accountSettings.css';

/**
 * Empty strings rather than undefined give the text fields a value from the first render, before
 * the preferences have answered.
 */
const EMPTY: AccountFields = { firstName: '', lastName: '', phone: '', dateOfBirth: '', address: '' };

/** The signed-in rider's account: names, phone number, birth date, address, city and the photo. */
export function AccountSettings({ navigator }: RouteProps) {
  useLocalizations();
  const objects = useAppObjects();
  const prefs = objects.mySharedPrefsHelper;
  const [fields, setFields] = useState<AccountFields>(EMPTY);
  const [path, setPath] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<AccountErrors>({});
  const [cities, retryCities] = useCities(objects.myApiRequest);
  // A ref, not state, because late callbacks need the value of the moment they run, and changing
  // it should not cause a render.
  const mounted = useRef(true);
  const [city, setCity, chooseCity] = useCityChoice(navigator, cities, () => mounted.current);
  const made = useRef<PhotoActions>(null);
  // Created on the first render only, so the busy state and any photo work in progress survive
  // later renders.
  made.current ??= new PhotoActions({
    camera: objects.camera,
    api: objects.myApiRequest,
    prefs,
    toast: (text) => showToast(text),
  });
  const photo = made.current;
  const photoBusy = useBehavior(photo.busy$);

  // The function must keep its identity between renders, because the loading effect depends on it.
  // A new one on each render would run that effect again and write the stored values over what the
  // rider has typed.
  const readPath = useCallback(() => {
    void prefs.getPath().then((value) => mounted.current && setPath(value));
  }, [prefs]);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false and the ref outlives the effect;
    // without this, a second run would drop every answer.
    mounted.current = true;
    // The reads may answer in any order, so each one spreads the latest fields and changes only
    // its own; spreading the fields of the first render would undo the answers that came before.
    const fill = (field: keyof AccountFields) => (value: string) =>
      mounted.current && setFields((f) => ({ ...f, [field]: value }));
    void prefs.getFirstName().then(fill('firstName'));
    void prefs.getLastName().then(fill('lastName'));
    void prefs.getMobileNumber().then(fill('phone'));
    void prefs.getBirthDay().then(fill('dateOfBirth'));
    void prefs.getAddressHome().then(fill('address'));
    // Waits for both values so that the id and name are set together and never shown as a mixed
    // pair.
    void Promise.all([prefs.getCityId(), prefs.getSharedPreference('cityName')]).then(([id, name]) => {
      // Only plain digits count as an id: "12" gives 12, while an empty text, "abc" or "-3" gives
      // -1.
      const parsed = /^\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : -1;
      if (mounted.current) setCity({ id: parsed, name });
    });
    readPath();
    return () => {
      mounted.current = false;
    };
  }, [prefs, readPath, setCity]);

  const set = (field: keyof AccountFields) => (value: string) => setFields((f) => ({ ...f, [field]: value }));

  // Only the fact of a change comes back from the edit, so the new path is fetched from the
  // preferences; an edit that changed nothing skips the read.
  const editPhoto = (successText: string) =>
    void photo.edit(successText).then((changed) => changed && readPath());
  const openPhotoDialog = () => {
    // Worked out when the dialog opens and passed as a fixed value. It decides both whether
    // deleting is offered and whether a successful edit is reported as a modified photo or with
    // PHOTO_CHANGED.
    const canDelete = photoAddress(path) !== '';
    void navigator.push({
      name: Routes.PhotoActionsDialog,
      kind: 'dialog',
      barrierDismissible: true,
      args: {
        canDelete,
        onEdit: () => editPhoto(canDelete ? `${tr('The photo was modified successfully')} ` : PHOTO_CHANGED),
        onDelete: () => void photo.remove().then((changed) => changed && readPath()),
      },
    });
  };

  // Passes the fields and city of the current render. While busy, the fields are disabled and the
  // save button gives way to a progress display, so a second save cannot be started from it. The
  // busy setter checks `mounted` because the page may be gone by the time it is called.
  const save = () =>
    void saveAccount(fields, city, {
      api: objects.myApiRequest,
      prefs,
      navigator,
      toast: (text) => showToast(text),
      setBusy: (value) => mounted.current && setBusy(value),
      showErrors: setErrors,
    });

  // `errors` holds translation keys, not finished texts, so a message is translated at each
  // render; a field without a key gives undefined and shows no error.
  const error = (field: keyof AccountFields) => {
    const key = errors[field];
    return key ? tr(key) : undefined;
  };

  // Opening the birth date picker first takes the focus from the active element, so that a text
  // field does not keep it, and on a phone the keyboard, behind the picker.
  return (
    <div className="account-page account-settings">
      <CurvedHeader
        onBack={() => navigator.maybePop()}
        fillHeight={180}
        height={215}
        title={tr('Account adjustment')}
      >
        <div className="account-photo">
          {photoBusy ? (
            <div className="account-photo-circle">{showCatchMoney.progress()}</div>
          ) : (
            <button
              type="button"
              className="account-photo-circle"
              aria-label="photo"
              onClick={openPhotoDialog}
            >
              <ProfilePhoto path={path} />
            </button>
          )}
          <button
            type="button"
            className="account-photo-badge"
            aria-label="camera"
            onClick={() => editPhoto(`${tr('The photo was modified successfully')} `)}
          >
            <CameraIcon />
          </button>
        </div>
      </CurvedHeader>
      <div className="account-page-body">
        <div className="account-settings-card">
          <TextField
            label={tr('txtFirstName')}
            value={fields.firstName}
            onChange={set('firstName')}
            disabled={busy}
            error={error('firstName')}
          />
          <TextField
            label={tr('txtLastName')}
            value={fields.lastName}
            onChange={set('lastName')}
            disabled={busy}
            error={error('lastName')}
          />
          <TextField
            label={PHONE_LABEL}
            value={fields.phone}
            onChange={set('phone')}
            inputMode="numeric"
            dir="ltr"
            disabled={busy}
            error={error('phone')}
          />
          <BirthDateField
            label={tr('txtDateOfBirth')}
            value={fields.dateOfBirth}
            navigator={navigator}
            disabled={busy}
            onOpen={() => document.activeElement instanceof HTMLElement && document.activeElement.blur()}
            onPicked={set('dateOfBirth')}
            error={error('dateOfBirth')}
          />
          <TextField
            label={tr('txtAddress')}
            value={fields.address}
            onChange={set('address')}
            icon={<AddressIcon />}
            disabled={busy}
            error={error('address')}
          />
          <CityTile
            load={cities}
            chosen={city.name}
            onOpen={() => void chooseCity()}
            onRetry={retryCities}
            spinnerWhileLoading
          />
          {busy ? (
            showCatchMoney.progress()
          ) : (
            <button
              type="button"
              className="account-button filled narrow account-settings-save"
              onClick={save}
            >
              {tr('save')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
