/*
 * Carries a page from a fresh start to the sign-in screen and gives account tests the texts and
 * locators they need from there. openSignIn is the entry: it waits out the splash, picks the
 * language, steps through the walkthrough and returns once LoginScreen is on top of the route
 * stack. The phone and code locators and the toast helpers act on the screens that follow. The
 * texts table has the same keys under both languages, so one test body can run for either.
 */
import { expect, type Page } from '@playwright/test';
import { routeStack, SPLASH_MS } from './shellSupport';

export type Language = 'ar' | 'en';

/** The sign-in screens' texts as a rider sees them in each language. */
export const texts = {
  ar: {
    next: 'التالي',
    login: 'تسجيل الدخول',
    createAccount: 'إنشاء حساب',
    verify: 'تحقق',
    resend: 'إعادة المحاولة',
    callSupport: 'الاتصال بالدعم',
    supportNumbers: 'أرقام الدعم',
    ok: 'موافق',
    notAccept: 'غير مقبول',
    firstName: 'الاسم الأول',
    lastName: 'الكنية',
    address: 'العنوان',
    invite: 'كود الدعوة (إن وجد)',
    city: 'دمشق',
    dateOk: 'حسنا',
    haveAccount: 'لديك حساب بالفعل بهذا الرقم، يرجى تسجيل الدخول',
    fillAll: 'يرجى تعبئة جميع الحقول',
    saved: 'تم تعديل البيانات بنجاح',
    save: 'حفظ',
    editAccount: 'تعديل الحساب',
    phone: 'رقم الهاتف',
    error: 'لقد حدث خطأ ... يرجى المحاولة لاحقا',
  },
  en: {
    next: 'Next',
    login: 'Login',
    createAccount: 'Create Account',
    verify: 'VERIFY',
    resend: 'RESEND',
    callSupport: 'Call Suppurt',
    supportNumbers: 'Support Numbers',
    ok: 'Ok',
    notAccept: 'Not Accepted',
    firstName: 'First Name',
    lastName: 'Last Name',
    address: 'Address',
    invite: 'Invitation code (if applicable)',
    city: 'Damascus',
    dateOk: 'ok',
    haveAccount: 'You already have an account with that number, Please Sign in',
    fillAll: 'Please fill in all fields',
    saved: 'The data has been modified successfully',
    save: 'save',
    editAccount: 'Edit Account',
    phone: 'رقم الهاتف',
    error: 'An error has occurred ... please try again later',
  },
} as const;

/**
 * These three have a single Arabic wording, unlike the entries of the texts table, so they are not
 * looked up by language.
 */
export const WRONG_CODE_TOAST = 'الرمز خاطئ ! يرجى التأكد من الرمز والمحاولة مجددا';
export const NO_ACCOUNT_TOAST = 'يرجى التأكد من المعلومات المدخلة! أو لايوجد حساب مرتبط يرجى تسجيل حساب جديد';
export const CODE_NOT_RECEIVED = 'يبدو أنه لم تصل رسالة التفعيل. يمكنك إعادة طلب الإرسال !';

/**
 * hasText matches part of the text and ignores case, so a short text also finds a longer toast.
 * The locator is evaluated anew at each use and can be made before the toast appears.
 */
export const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text });
export const snackBar = (page: Page, text: string) => page.locator('.snack-bar', { hasText: text });

/** A fresh start up to the sign-in screen: the language (English by choice), the walkthrough's four pages. */
export async function openSignIn(page: Page, language: Language): Promise<void> {
  await page.goto('/');
  const dropdown = languageChoice(page);
  await expect(dropdown).toBeVisible({ timeout: SPLASH_MS });
  // Arabic needs no tap here, so that path relies on it being the language already selected.
  if (language === 'en') {
    await dropdown.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'English' }).click();
    // The sheet lies over the page, so it has to be gone before Next is tapped.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  await page.getByRole('button', { name: texts[language].next }).click();
  const arrow = page.locator('.walkthrough-arrow');
  // The same arrow serves all four pages and gives nothing to wait on between them, hence the
  // fixed 600 ms after each tap, 2.4 s in total.
  for (let i = 0; i < 4; i++) {
    await arrow.click();
    await page.waitForTimeout(600);
  }
  // The comparison is exact: one tap too few, or a route too many, fails here and not later in the
  // calling test.
  await expect.poll(() => routeStack(page)).toEqual(['SelectionLanguages', 'WalkThrough', 'LoginScreen']);
}

/** The language screen's choice, which the splash shows a signed-out rider. */
export const languageChoice = (page: Page) => page.locator('.selection-languages-dropdown');

export const phoneField = (page: Page) => page.getByLabel('9xxxxxxxxxx');
export const codeField = (page: Page) => page.locator('.pin-field-input');
