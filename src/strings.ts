// Every text the app shows. The interface is Arabic; the two connectivity toasts are English.
export const strings = {
  app: {
    // Shown in place of a screen that failed to draw.
    renderError: 'حدث خطأ غير متوقع أثناء عرض الصفحة.',
    makeAnew: 'فتح الصفحة من جديد',
  },
  connectivity: {
    online: 'Connected!',
    offline: 'No Internet Connection.',
    dialogTitle: 'فقدان الاتصال',
    dialogMessage: 'تم قطع الاتصال بالإنترنت. يرجى التحقق من إعدادات الشبكة والمحاولة مرة أخرى.',
    retry: 'إعادة المحاولة',
  },
  toolbar: {
    menu: 'القائمة',
    back: 'رجوع',
    forward: 'تقدم',
    reload: 'إعادة تحميل',
  },
  home: {
    loading: 'جاري التحميل...',
    noPageBehind: 'لا يمكنك العوده',
    noPageAhead: 'لا يوجد صفحة للذهاب إليها',
    pageLoadError: (description: string) => `خطأ في تحميل الصفحة: ${description}`,
    noAppForLink: 'لا يوجد تطبيق لفتح هذا الرابط',
    // The web build's frame around the site, as screen readers name it.
    siteFrameTitle: 'موقع مهرجان فيلميرا',
  },
  drawer: {
    title: 'مهرجان فيلميرا',
    homePage: 'الصفحة الرئيسية',
    searchById: 'البحث بالID',
    contact: 'تواصل معنا',
    // A fixed text, not the build's version.
    version: 'v 28.5.2025 1.0.0',
    waitForPage: 'يرجى انتظار تحميل الصفحة أولاً',
    navigationError: (error: string) => `خطأ في فتح الصفحة: ${error}`,
    contactSubject: 'الاستفسار عن مهرجان فيلميرا',
    cannotOpenMail: 'لا يمكن فتح تطبيق البريد الإلكتروني',
    mailError: 'خطأ في فتح البريد الإلكتروني',
    // The web's scrim beside the open drawer, a button; named as the toolkit names it.
    closeByScrim: 'Close drawer',
  },
  downloads: {
    cannotOpen: 'لا يمكن فتح رابط التحميل',
    error: (error: string) => `خطأ في التحميل: ${error}`,
  },
} as const;
