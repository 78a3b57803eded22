// Build settings, fixed at build time through Vite's environment (see .env.example).
// Nothing secret belongs here: everything ends up in the bundle.

import { logger } from './log';

const log = logger('settings');
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function json<T>(name: string, fallback: T): T {
  const raw = env[name];
  if (!raw) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    log.error('build setting is not valid JSON', { name });
    return fallback;
  }
}

export interface HostedBackendConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export const settings = {
  buildNumber: text('VITE_BUILD_NUMBER', 'dev'),
  /** The platform text a build was made for, shown in About and the admin panel. */
  buildPlatform: text('VITE_BUILD_PLATFORM'),
  /** True for builds made by the automated deployment. */
  automatedBuild: ['1', 'true'].includes(text('VITE_AUTOMATED_BUILD').toLowerCase()),
  /** A remote sound file the admin panel's notification test plays; empty offers no test. */
  testSoundUrl: text('VITE_TEST_SOUND_URL'),
  /** "1" selects the encrypted local-storage variant. */
  webDeploy: text('VITE_WEB_DEPLOY', '0'),
  /** The hosted backend's web configuration; absent means the embedded local backend. */
  hostedBackend: json<HostedBackendConfig | null>('VITE_FIREBASE_CONFIG', null),
  /** Base address of the avatar-image service; the default is the app's own local layer. */
  avatarBaseUrl: text('VITE_AVATAR_BASE_URL', '/avatar'),
  adjustAppTokens: json<Record<string, string>>('VITE_ADJUST_APP_TOKENS', {}),
  adjustEventTokens: json<Record<string, Record<string, string>>>('VITE_ADJUST_EVENT_TOKENS', {}),
  uxcamKey: text('VITE_UXCAM_KEY'),
  /** The assistant agent service: {"endpoint","project","region","agent"}. */
  assistantAgent: json<Record<string, string>>('VITE_ASSISTANT_AGENT', {}),
  supportWhatsappNumber: text('VITE_SUPPORT_WHATSAPP_NUMBER'),
  supportEmail: text('VITE_SUPPORT_EMAIL', 'support@tovik.app'),
  /** Label of the chat button in the central sheet's contact options. */
  supportChatLabel: text('VITE_SUPPORT_CHAT_LABEL', 'Chat to Tovik Support on WhatsApp'),
  /** Store listings a shared task links to. */
  appStoreUrl: text('VITE_APP_STORE_URL', 'https://apps.apple.com/app/tovik'),
  playStoreUrl: text(
    'VITE_PLAY_STORE_URL',
    'https://play.google.com/store/apps/details?id=app.tovik',
  ),
  pages: {
    help: text('VITE_PAGE_HELP', '/pages/help.html'),
    newFeatures: text('VITE_PAGE_NEW_FEATURES', '/pages/new-features.html'),
    changeLog: text('VITE_PAGE_CHANGE_LOG', '/pages/change-log.html'),
    terms: text('VITE_PAGE_TERMS', '/pages/terms.html'),
    /** Shown as the terms on iOS: the platform's standard licence agreement. */
    eula: text(
      'VITE_PAGE_EULA',
      'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
    ),
    privacy: text('VITE_PAGE_PRIVACY', '/pages/privacy.html'),
    loginSupport: text('VITE_PAGE_LOGIN_SUPPORT', '/pages/login-support.html'),
  },
} as const;

export type Settings = typeof settings;
