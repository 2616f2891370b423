import './base.css';

export { AppColors, type AppColor } from './AppColors';
export { TextWidget, type TextWidgetProps, type TextAlign } from './TextWidget';
export { fontWeight } from './fontWeight';
export * from './icons';
export { GhanaFlag } from './GhanaFlag';
export { AppLogo } from './AppLogo';

export { buttonWidget, type ButtonWidgetProps } from './buttonWidget';
export { buttonLoadingWidget, type ButtonLoadingWidgetProps } from './buttonLoadingWidget';
export { buttonImgWidget, type ButtonImgWidgetProps } from './buttonImgWidget';
export { buttonPrefixIconWidget, type ButtonPrefixIconWidgetProps } from './buttonPrefixIconWidget';
export { buttonSuffixIconWidget, type ButtonSuffixIconWidgetProps } from './buttonSuffixIconWidget';
export type { ButtonExtra } from './KitButton';
export type { IconSource } from './IconSlot';

export { TextController } from './form/TextController';
export { FormKey, createFormKey, firstMessage, type Validator, type FormField } from './form/FormKey';
export { Form, type FormProps } from './form/Form';
export { FormContext } from './form/FormContext';
export { required, minLength, numeric } from './form/validators';
export { useFormField, type FormFieldOptions } from './form/useFormField';
export { useControllerText } from './form/useControllerText';

export { inputWidget, type InputWidgetProps, type InputExtra, type InputType } from './inputWidget';
export { inputDateGWidget, FIRST_PICKABLE_DAY, type InputDateGWidgetProps } from './inputDateGWidget';
export { inputDropdownWidget, type InputDropdownWidgetProps, type DropdownItem } from './inputDropdownWidget';
export { shortDate, isoDay, isoFromShort } from './shortDate';
export { GhanaPhoneField, type GhanaPhoneFieldProps, type PhoneChange } from './GhanaPhoneField';
export { phoneCheck, GHANA_DIAL_CODE, type PhoneCheck } from './phoneCheck';
export { CodeInput, type CodeInputProps } from './CodeInput';
export { ResendCountdown, type ResendCountdownProps } from './ResendCountdown';

export { PageInfoMsgWidget, type PageInfoMsgWidgetProps } from './PageInfoMsgWidget';
export { PageInfoMinMsgWidget, type PageInfoMinMsgWidgetProps } from './PageInfoMinMsgWidget';
export { NoNetworkWidget } from './NoNetworkWidget';

export { authAppbarWidget } from './authAppbarWidget';
export { authAppbarBackWidget } from './authAppbarBackWidget';
export { noauthAppbarWidget } from './noauthAppbarWidget';

export { snackWidget } from './snackbar/snackWidget';
export { snackWidgetError } from './snackbar/snackWidgetError';
export { snackWidgetSuccess } from './snackbar/snackWidgetSuccess';
export { createMessenger, SNACK_DURATION_MS, type QueueMessenger } from './snackbar/createMessenger';
export { SnackbarHost, type SnackbarHostProps } from './snackbar/SnackbarHost';

export { BottomSheetFrame, SHEET_DISMISS_DRAG, type BottomSheetFrameProps } from './BottomSheetFrame';
export { SheetCloseButton, type SheetCloseButtonProps } from './SheetCloseButton';
export { useVisualViewport, type ViewportBox } from './useVisualViewport';
export { usePullToRefresh, PULL_DISTANCE } from './usePullToRefresh';
export { useFitText, FIT_MIN } from './useFitText';
export { usePullRefresh, PullRefreshIndicator, type PullRefresh, type PullRefreshIndicatorProps } from './PullRefresh';
export { LastUpdatedWidget, type LastUpdatedWidgetProps } from './LastUpdatedWidget';
export { lastUpdatedText, oldestTime } from './lastUpdated';
export { ListEndWidget, type ListEndWidgetProps } from './ListEndWidget';
export { TitleBar } from './TitleBar';
export { ListTabBar, type ListTabBarProps } from './ListTabBar';
