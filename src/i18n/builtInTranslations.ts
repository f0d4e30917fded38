import type { TranslationTable } from '@/i18n/translationsSlice';

const NONE: TranslationTable = {};

// Until a tenant is known its texts are not either: the sign-in screen's words are built in for
// the languages the app knows, so a French device is not met in English at its first start.
const FRENCH: TranslationTable = {
  general: {
    loading: 'Chargement...',
    login: 'Connexion',
    version_number: 'Version : %{device_version}',
  },
  authentication: {
    url: 'Adresse de votre compte',
    valid_endpoint: 'Veuillez saisir une adresse de compte valide',
    no_tenant_answers:
      'Aucun compte ne répond à l’adresse %{endpoint}. Vérifiez l’adresse et votre connexion, puis réessayez.',
    to_login: 'Pour vous connecter, connectez l’appareil à internet',
    login: 'Connexion',
  },
};

const BY_LANGUAGE: Record<string, TranslationTable> = { fr: FRENCH };

/** The built-in texts for a device locale ("fr-CA"), or none where English is the built-in. */
export const builtInTranslations = (locale: string): TranslationTable =>
  BY_LANGUAGE[locale.toLowerCase().split(/[-_]/)[0]] ?? NONE;
