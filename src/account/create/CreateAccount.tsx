/*
 * Collects a new rider's details and hands them to `registrationNext`, which checks them, sends
 * them and opens the code screen. The typed values, the picked photo and the failing fields live
 * in this component's state, while the phone number comes from the route arguments and cannot be
 * edited here. Picking a photo, choosing a city and sending the form are asynchronous and may end
 * after the screen has gone, so a shared `mounted` ref is consulted before late results are
 * stored. While a registration is being sent, a spinner takes the place of the fields.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/l10n';
import { UNUSABLE_PHOTO } from '../../platform/camera';
import { MyUrls } from '../../server/rest/myUrls';
import zellogo from '../../ui/assets/zellogo.svg';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { CreateAccountArgs } from '../../ui/navigation/routeTable';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { photoErrorText } from '../shared/accountTexts';
import avatar from '../shared/avatar.svg';
import { BirthDateField } from '../shared/BirthDateField';
import { CityTile } from '../shared/CityTile';
import { useCities } from '../shared/cities';
import { AddressIcon, CameraIcon, GiftCardIcon, PhoneIcon } from '../shared/icons';
import { TextField } from '../shared/TextField';
import { useCityChoice } from '../shared/useCityChoice';
import { usePhotoPreview } from '../shared/usePhotoPreview';
import { registrationNext } from './nextStep';
import type { RegistrationErrors } from './registration';
import '../shared/accountForms.css';
import './createAccount.css';

/** The registration form of a new rider, for the number checked on the sign-in screen. */
export function CreateAccount({ args, navigator }: RouteProps<CreateAccountArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [address, setAddress] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  // Null until a usable picture is picked. The form is then sent without a photo part and the
  // avatar image stands in for the preview.
  const [photo, setPhoto] = useState<Blob | null>(null);
  // Swaps the whole form body for the spinner. The entries survive because their values are held
  // here rather than inside the inputs, which are unmounted meanwhile.
  const [busy, setBusy] = useState(false);
  // Holds text keys, not translated texts, so the messages are looked up again at each render.
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // Both refs are focus targets: submitting the first name moves on to the last name, and opening
  // the birth date field moves focus to the address.
  const lastNameField = useRef<HTMLInputElement>(null);
  const addressField = useRef<HTMLInputElement>(null);
  const preview = usePhotoPreview(photo);
  const [cities, retryCities] = useCities(objects.myApiRequest);
  // A ref rather than state, because callbacks created in an earlier render must see the current
  // value after an await.
  const mounted = useRef(true);

  // The wait overlay covers the form until the city request has ended, however it ended.
  const overlay = objects.loadingOverlay;
  // Keyed on the state alone, so a new `cities` object with the same state does not call the
  // overlay again, while a return to loading shows it once more.
  useEffect(() => {
    if (cities.state === 'loading') overlay.show();
    else overlay.hide();
  }, [cities.state, overlay]);
  // The empty dependency list makes the inner function run at unmount, not between renders. With
  // dependencies it would mark a screen that is still open as gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The ref is passed as a function so that the choice can ask at the moment it ends, not when it
  // began. The id goes out as `cityId`, where -1 means no city and makes `registrationNext` reject
  // the form even if no text field fails.
  const [city, , chooseCity] = useCityChoice(navigator, cities, () => mounted.current);

  // Three outcomes are told apart: the unusable marker gives a toast, an empty result changes
  // nothing, and a picture replaces the earlier one. The marker has to be tested first, since the
  // second branch would take any truthy value for a picture.
  const pickPhoto = async () => {
    const picked = await objects.camera.pickPhoto();
    // A file that is no picture leaves the photo as it was.
    if (picked === UNUSABLE_PHOTO) showToast(photoErrorText());
    else if (picked && mounted.current) setPhoto(picked);
  };

  // Sends the values of the render in which the button was pressed. On acceptance the promise
  // stays open until the code screen closes, so it is not awaited here. Entries go out as typed:
  // trimming is done for the blank check alone, and "Sami " keeps its space.
  const next = () =>
    void registrationNext(
      { firstName, lastName, dateOfBirth, address, mobileNumber: args.phone, inviteCode, cityId: city.id },
      photo,
      {
        api: objects.myApiRequest,
        prefs: objects.mySharedPrefsHelper,
        navigator,
        toast: (text) => showToast(text),
        // Guarded because the last call may come long after the press, once the code screen has
        // closed, and this form may be gone by then. `showErrors` needs no such guard: it is
        // called before the first await.
        setBusy: (value) => mounted.current && setBusy(value),
        showErrors: setErrors,
      },
    );

  // Gives a field its translated message, or undefined when it passed. With `{ address:
  // 'txtPleaseentertheaddress' }` the address gets a text and the first name gets none. Next
  // replaces the whole object, so a corrected field keeps its message until Next is pressed again.
  const error = (field: keyof RegistrationErrors) => {
    const key = errors[field];
    return key ? tr(key) : undefined;
  };

  // The header stays outside the busy switch, so going back remains possible while the request
  // runs. The phone field is read-only with a do-nothing `onChange`, because the number was fixed
  // on the sign-in screen and must match the one the code is sent to.
  return (
    <div className="account-page create-account">
      <CurvedHeader
        onBack={() => navigator.maybePop()}
        fillHeight={170}
        height={110}
        title={<img className="create-account-logo" src={zellogo} alt="" />}
      />
      {busy ? (
        <div className="account-spinner">
          <CircularProgress strokeWidth={4} />
        </div>
      ) : (
        <div className="account-page-body">
          <h2 className="account-title">{tr('txtcreateAccount')}</h2>
          <p className="create-account-line">{tr('txtThedrivanwantstoknowmoreaboutyou')}</p>
          <div className="create-account-names">
            <div className="create-account-name-fields">
              <TextField
                label={tr('txtFirstName')}
                value={firstName}
                onChange={setFirstName}
                error={error('firstName')}
                onSubmit={() => lastNameField.current?.focus()}
              />
              <TextField
                label={tr('txtLastName')}
                value={lastName}
                onChange={setLastName}
                error={error('lastName')}
                inputRef={lastNameField}
              />
            </div>
            <div className="account-photo">
              <div className="account-photo-circle">
                <img src={preview ?? avatar} alt="" data-testid="photo" />
              </div>
              <button
                type="button"
                className="account-photo-badge"
                aria-label="camera"
                onClick={() => void pickPhoto()}
              >
                <CameraIcon />
              </button>
            </div>
          </div>
          <BirthDateField
            label={tr('txtDateOfBirth') + tr('Optional')}
            value={dateOfBirth}
            navigator={navigator}
            onOpen={() => addressField.current?.focus()}
            onPicked={setDateOfBirth}
          />
          <TextField
            label={tr('txtAddress')}
            value={address}
            onChange={setAddress}
            icon={<AddressIcon />}
            error={error('address')}
            inputRef={addressField}
          />
          <TextField
            label={tr('Mobile Number')}
            value={args.phone}
            onChange={() => undefined}
            icon={<PhoneIcon />}
            inputMode="numeric"
            readOnly
            maxLength={17}
            dir="ltr"
            error={error('mobileNumber')}
          />
          <CityTile load={cities} chosen={city.name} onOpen={() => void chooseCity()} onRetry={retryCities} />
          <TextField
            label={tr('invitecode')}
            value={inviteCode}
            onChange={setInviteCode}
            icon={<GiftCardIcon />}
          />
          <button
            type="button"
            className="create-account-terms"
            onClick={() => objects.urlLauncher.launch(MyUrls.privacyPolicy)}
          >
            {tr('txtArguments')}
          </button>
          <button type="button" className="account-button filled narrow" onClick={next}>
            {tr('txtNext')}
          </button>
        </div>
      )}
    </div>
  );
}
