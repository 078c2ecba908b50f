/** The fixed texts of the 403 toasts; the first ends with one blank. */
export const DEACTIVATED_TOAST = 'إن هذا الحساب تم ايقاف تفعيله، يرجى مراجعة الشركة ';
export const WRONG_CODE_TOAST = 'الرمز خاطئ ! يرجى التأكد من الرمز والمحاولة مجددا';
