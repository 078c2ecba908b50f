// The service's privacy-policy page, in Arabic with the English text after it.
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>سياسة الخصوصية - دريفان</title>
<style>
body { font-family: sans-serif; line-height: 1.7; margin: 0 auto; max-width: 46rem; padding: 1rem 1.25rem; color: #222; }
h1 { color: #4AA147; }
section[lang="en"] { direction: ltr; text-align: left; border-top: 1px solid #ddd; margin-top: 2rem; }
</style>
</head>
<body>
<h1>سياسة الخصوصية</h1>
<p>نحترم في دريفان خصوصيتك. توضح هذه الصفحة البيانات التي نجمعها عند استخدامك تطبيق الراكب وكيف نستخدمها.</p>
<h2>البيانات التي نجمعها</h2>
<ul>
<li>رقم الهاتف والاسم وتاريخ الميلاد وعنوان السكن والمدينة التي تدخلها عند إنشاء الحساب.</li>
<li>موقعك الجغرافي أثناء استخدام التطبيق لتحديد نقطة الانطلاق وتتبع الرحلة.</li>
<li>سجل رحلاتك وحجوزاتك وتقييماتك وعمليات الدفع.</li>
</ul>
<h2>كيف نستخدم البيانات</h2>
<p>نستخدم بياناتك لتقديم خدمة النقل وربطك بالسائق وحساب الأجرة ومعالجة الدفع الإلكتروني عبر Syriatel Cash وتحسين الخدمة والتواصل معك عند الحاجة. لا نبيع بياناتك لأي طرف ثالث.</p>
<h2>مشاركة البيانات</h2>
<p>نشارك مع السائق اسمك ونقطة الانطلاق والوجهة طوال مدة الرحلة فقط، ونشارك مع مزود الدفع ما يلزم لإتمام العملية.</p>
<h2>حقوقك</h2>
<p>يمكنك تعديل بيانات حسابك من التطبيق، أو طلب حذف حسابك بالتواصل مع الدعم.</p>
<section lang="en">
<h1>Privacy Policy</h1>
<p>Drivan respects your privacy. This page explains which data the rider app collects and how it is used.</p>
<h2>Data we collect</h2>
<ul>
<li>The phone number, name, date of birth, home address and city you enter when creating an account.</li>
<li>Your location while you use the app, to set the pick-up point and follow the trip.</li>
<li>Your trips, pre-bookings, ratings and payments.</li>
</ul>
<h2>How we use it</h2>
<p>To provide the ride service, match you with a driver, compute the fare, process Syriatel Cash payments, improve the service and contact you when needed. We do not sell your data.</p>
<h2>Sharing</h2>
<p>Your driver sees your name, pick-up point and destination for the duration of the trip only; the payment provider receives what a payment needs.</p>
<h2>Your rights</h2>
<p>You can edit your account in the app, or ask support to delete it.</p>
</section>
</body>
</html>
`;
