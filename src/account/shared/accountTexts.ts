import { tr } from '../../core/l10n';

// The sign-in screens' Arabic texts, written by the screens themselves and shown in both languages.

export const CHECK_THE_NUMBER = ' يرجى تـأكد من الرقم المدخل ';
export const ENTER_A_VALID_NUMBER = 'يرجى إدخال رقم الهاتف بشكل صحيح ! ';
export const NO_ACCOUNT_FOR_NUMBER =
  'يرجى التأكد من المعلومات المدخلة! أو لايوجد حساب مرتبط يرجى تسجيل حساب جديد ';
export const ACCOUNT_DEACTIVATED = '  إن هذا الحساب تم ايقاف تفعيله، يرجى مراجعة الشركة  ';
export const TECHNICAL_FAULT = 'حدث خطأ تقني يرجى المحاولة بعد قليل ';
export const CODE_NOT_RECEIVED = 'يبدو أنه لم تصل رسالة التفعيل. يمكنك إعادة طلب الإرسال ! ';
export const PHOTO_CHANGED = 'تم تعديل الصورة بنجاح';
export const EDIT_PHOTO = 'تعديل الصورة';
export const DELETE_PHOTO = 'حذف الصورة';
export const PHONE_LABEL = 'رقم الهاتف';
/** What the home screen's add-a-place dialog shows while the picked address is being looked up. */
export const ADDRESS_WAITING = 'يرجى تحديد عنوان';
/** What the birth-date field shows while no date is known; never sent or stored as a date. */
export const NO_BIRTH_DATE = 'لم يتم التحديد';

export const errorText = () => tr('An error has occurred ... please try again later');
/** A photo that could not be sent or used. */
export const photoErrorText = () => `${errorText()} `;
export const connectionText = () => tr('Please try again and be sure to connect to the Internet!');
