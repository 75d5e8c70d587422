import { LanguageFacility } from '@/localizations/language_facility';

// The accessible names of the overlays' icon buttons; the screen shows icons only, so they
// come with the controls rather than from the app's tables.
const english = { mute: 'Mute', unmute: 'Unmute', pause: 'Pause', speed: 'Playback speed', fullScreen: 'Full screen', exitFullScreen: 'Exit full screen', seek: 'Seek' } as const;
const arabic = { mute: 'كتم الصوت', unmute: 'إعادة الصوت', pause: 'إيقاف مؤقت', speed: 'سرعة التشغيل', fullScreen: 'ملء الشاشة', exitFullScreen: 'الخروج من ملء الشاشة', seek: 'التقديم' } as const;

export const controlText = (key: keyof typeof english): string => (LanguageFacility.isRtl ? arabic[key] : english[key]);
