import { useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { settings } from '../../core/settings';
import { boxIfOpen } from '../../core/store/Hive';
import { checknetwork } from '../../core/network';
import { lunchUrl } from '../../platform/outsideLinks';
import { AppColors } from '../../kit/AppColors';
import { Form } from '../../kit/form/Form';
import { PageInfoMinMsgWidget } from '../../kit/PageInfoMinMsgWidget';
import { TextWidget } from '../../kit/TextWidget';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { createFormKey, type Validator } from '../../kit/form/FormKey';
import { inputWidget } from '../../kit/inputWidget';
import { required } from '../../kit/form/validators';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { afTrackEvent } from '../../platform/tracking';
import { AuthPage } from '../auth/AuthPage';
import { DOB_YEAR_FIELD, DobPicker } from './DobPicker';
import { ProfileCubit } from './ProfileCubit';
import { dobOnEntry, dobToSend, type DobParts, type PickedDob } from './dobRules';
import './profile.css';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A non-empty value must be a well-formed e-mail address; emptiness is `required`'s job. */
const wellFormedEmail: Validator = (v) => (v.trim() === '' || EMAIL.test(v.trim()) ? null : 'Valid email is required');

/** A stored value as a field's text. */
const storedText = (key: string): string => {
  const v = boxIfOpen()?.get(key);
  return v === null || v === undefined ? '' : String(v);
};

function Mark({ verified }: { verified: boolean }) {
  return (
    <TextWidget
      as="p"
      text={verified ? 'Verified' : 'Not Verified'}
      color={verified ? AppColors.successGreen : AppColors.errorRed}
      size={14}
      font="medium"
      className="zr-mark"
    />
  );
}

/** The agent's personal data from the store, with the update, the PIN change and the account deletion. */
export function ProfileScreen() {
  const ui = useUi();
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(createFormKey);
  // What the store holds when the screen opens: the fields start from it and fall back to it.
  const [stored] = useState(() => ({
    first_name: storedText('first_name'),
    last_name: storedText('last_name'),
    phone: storedText('phone'),
    email: storedText('email'),
    address: storedText('address'),
    phoneVerified: storedText('phone_verified_at') !== '',
    emailVerified: storedText('email_verified_at') !== '',
  }));
  const [now] = useState(() => new Date());
  const [entry] = useState<DobParts>(() => dobOnEntry(boxIfOpen()?.get('dob'), now));
  const picked = useRef<PickedDob>({});

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
    if (s.isSuccess) {
      ui.messenger.show(snackWidgetSuccess(s.message));
      void afTrackEvent('af_profile_update', { phone: boxIfOpen()?.get('phone') ?? null });
    }
  });

  const doUpdateProfile = () => {
    if (cubit.state.isLoading) return;
    // The first field in error is brought into view with the focus on it.
    if (!formKey.validateAndReveal()) return;
    void checknetwork(ui);
    const dob = dobToSend(entry, picked.current, now);
    if (!dob.ok) {
      ui.messenger.show(snackWidgetError(dob.message));
      formKey.reveal(DOB_YEAR_FIELD);
      return;
    }
    const field = (name: string, fallback: string) => formKey.value(name) ?? fallback;
    void cubit.updateProfile(
      ui,
      field('firstnameField', stored.first_name),
      field('lastnameField', stored.last_name),
      field('emailField', stored.email),
      dob.dob,
      field('addressField', stored.address),
    );
  };

  const fill = AppColors.fillWhite20;
  return (
    <AuthPage bar={authAppbarBackWidget()} className="zr-page">
      <TextWidget as="h1" text="Personal Information" color={AppColors.black} size={22} font="semibold" />
      <Form formKey={formKey} className="za-form zr-form">
        <PageInfoMinMsgWidget title="Full name" text="Your first and last names" />
        {inputWidget({
          fillColor: fill,
          name: 'firstnameField',
          label: 'First Name',
          initialVal: stored.first_name,
          inpValidators: [required('First name is required')],
        })}
        {inputWidget({
          fillColor: fill,
          name: 'lastnameField',
          label: 'Last Name',
          initialVal: stored.last_name,
          inpValidators: [required('Last name is required')],
        })}
        <hr className="zr-divider" />
        <PageInfoMinMsgWidget title="Phone and email" text="Verify your phone and email" />
        {inputWidget({
          fillColor: fill,
          name: 'phoneField',
          label: 'Phone number (You cannot change your phone number)',
          initialVal: stored.phone,
          isEnabled: false,
        })}
        <Mark verified={stored.phoneVerified} />
        {inputWidget({
          fillColor: fill,
          name: 'emailField',
          label: 'Email address',
          initialVal: stored.email,
          inpValidators: [required('Email is required'), wellFormedEmail],
        })}
        <Mark verified={stored.emailVerified} />
        <hr className="zr-divider" />
        <PageInfoMinMsgWidget title="Date of birth" text="Confirm you are 18+" />
        <DobPicker entry={entry} now={now} onPicked={(part, v) => (picked.current = { ...picked.current, [part]: v })} />
        <hr className="zr-divider" />
        <PageInfoMinMsgWidget title="City of residence" text="Where do you live?" />
        {inputWidget({
          fillColor: fill,
          name: 'addressField',
          label: 'City of residence',
          initialVal: stored.address,
          inpValidators: [required('Residence is required')],
        })}
      </Form>
      <div className="zr-actions">
        {state.isLoading
          ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
          : buttonWidget({
              label: 'Save changes',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: true,
              btnPadding: 16,
              onPressed: doUpdateProfile,
            })}
        {buttonWidget({
          label: 'Change Pin',
          color: AppColors.greyLight,
          textColor: AppColors.black,
          isActive: true,
          btnPadding: 16,
          elevation: 0,
          onPressed: () => ui.navigator.pushPage('ChangePinScreen', {}),
        })}
        {buttonWidget({
          label: 'Delete Account',
          color: AppColors.greyLight,
          textColor: AppColors.appColor,
          isActive: true,
          btnPadding: 16,
          elevation: 0,
          onPressed: () => void lunchUrl(settings.accountDeletionUrl).catch(() => undefined),
        })}
      </div>
    </AuthPage>
  );
}
