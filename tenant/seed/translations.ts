import type { JsonObject } from '../http/projectFields';

// The tenant's own texts in two languages. Users get the tree of their locale; the app falls
// back to its built-in English for every key a tree lacks.

const EN: JsonObject = {
  general: {
    no: 'No',
    yes: 'Yes',
    cancel: 'Cancel',
    save: 'Save',
    delete: 'Delete',
    update: 'Update',
    upload: 'Upload',
    loading: 'Loading...',
    add_new: 'Add New',
    ok: 'OK',
    options: 'Options',
    no_content: 'There are no records',
    upload_success: 'Submissions uploaded',
    fetching_data: 'Fetching data - %{percent}%',
    version_number: 'Version number: %{device_version}',
  },
  dashboard: {
    dashboard: 'Dashboard',
    modules_loading: 'Modules are loading',
    want_to_delete: 'Do you want to delete this submission?',
  },
  form_screens: {
    next_section: 'Next Section',
    prev_section: 'Prev Section',
    next_form: 'Next Form',
    prev_form: 'Prev Form',
    required_field: 'This field is required',
    up_to_date: 'Good news, your form definitions are up to date.',
  },
  settings: { check_for_updates: 'Check for updates', reset_settings: 'Reset settings' },
  authentication: {
    url: 'Your Account URL',
    valid_endpoint: 'Please enter a valid endpoint address',
    to_login: 'To log in, please connect the device to the internet',
    login: 'Login',
  },
  sign_in: {
    sign_in_account: 'Sign in to your account',
    sign_in_email: 'Sign in with email',
    email: 'Email',
    password: 'Password',
    forgot_password: 'Forgot password?',
    help: 'Help',
  },
  location: { nearest_address: 'Select nearest address', lat_long: 'Select lat-long' },
};

const FR: JsonObject = {
  general: {
    no: 'Non',
    yes: 'Oui',
    cancel: 'Annuler',
    save: 'Enregistrer',
    delete: 'Supprimer',
    update: 'Mettre à jour',
    upload: 'Envoyer',
    loading: 'Chargement...',
    add_new: 'Ajouter',
    ok: 'OK',
    options: 'Options',
    no_content: "Il n'y a aucun enregistrement",
    upload_success: 'Enregistrements envoyés',
    fetching_data: 'Téléchargement des données - %{percent}%',
    version_number: 'Version : %{device_version}',
  },
  dashboard: {
    dashboard: 'Tableau de bord',
    modules_loading: 'Chargement des modules',
    want_to_delete: 'Voulez-vous supprimer cet enregistrement ?',
    already_on_tenant: 'Cette fiche était déjà sur le site ; elle n’a pas été renvoyée.',
  },
  form_screens: {
    next_section: 'Section suivante',
    prev_section: 'Section précédente',
    next_form: 'Formulaire suivant',
    prev_form: 'Formulaire précédent',
    required_field: 'Ce champ est obligatoire',
    up_to_date: 'Bonne nouvelle, vos formulaires sont à jour.',
  },
  settings: {
    check_for_updates: 'Rechercher des mises à jour',
    reset_settings: 'Réinitialiser les données',
    export_passphrase_title: 'Protéger l’archive par une phrase secrète ?',
    export_passphrase_message:
      'Avec une phrase secrète, seule cette application ouvre l’archive, et seulement avec la phrase. Laissez vide pour un zip ordinaire que tout outil ouvre.',
    passphrase: 'Phrase secrète',
    repeat_passphrase: 'Répétez la phrase secrète',
    passphrases_differ: 'Les phrases secrètes diffèrent',
    export: 'Exporter',
    import_records: 'Importer des fiches',
    importing_records: 'Importation des fiches...',
    import_passphrase_title: 'Cette archive est protégée',
    import_passphrase_message: 'Saisissez la phrase secrète de l’export.',
    open: 'Ouvrir',
    records_imported: '%{count} fiches importées',
    import_skipped: '%{count} déjà sur cet appareil, ignorées',
    import_out_of_sight: '%{count} de modules retirés du site : gardées, masquées',
    import_missing_files: '%{count} fichiers manquaient déjà sur l’appareil d’origine',
    import_other_accounts: '%{count} fiches d’autres comptes laissées de côté',
    import_failed: 'Les fiches n’ont pas pu être importées',
  },
  errors: {
    import_cannot_open: 'ouverture impossible : phrase secrète erronée ou fichier endommagé',
    import_newer_format:
      'Cette archive vient d’une version plus récente de l’application. Mettez-la à jour pour l’ouvrir.',
    import_damaged: 'L’archive est endommagée. Rien n’a été importé.',
    import_empty: 'Le fichier est vide. Rien n’a été importé.',
    import_too_large: 'L’archive dépasse ce qu’un import peut écrire. Rien n’a été importé.',
    import_unsafe_name:
      'L’archive contient un nom de fichier qui sort de son dossier. Rien n’a été importé.',
    import_bad_records: 'Les fiches de l’archive sont illisibles. Rien n’a été importé.',
    import_other_account:
      'Cette archive vient d’un autre compte ou d’un autre site. Rien n’a été importé.',
    import_missing_file:
      'Un fichier nommé par les fiches manque dans l’archive. Rien n’a été importé.',
    import_write_failed:
      'Les fiches n’ont pas pu être écrites sur cet appareil. Son espace est-il plein ? Rien n’a été importé.',
  },
  authentication: {
    url: 'Adresse de votre compte',
    valid_endpoint: 'Veuillez saisir une adresse valide',
    to_login: 'Pour vous connecter, connectez l’appareil à internet',
    login: 'Connexion',
  },
  sign_in: {
    sign_in_account: 'Connectez-vous à votre compte',
    sign_in_email: 'Connexion par e-mail',
    email: 'E-mail',
    password: 'Mot de passe',
    forgot_password: 'Mot de passe oublié ?',
    help: 'Aide',
  },
  location: {
    nearest_address: "Choisir l'adresse la plus proche",
    lat_long: 'Choisir latitude-longitude',
  },
};

export const SEED_TRANSLATIONS: Record<string, JsonObject> = { en: EN, fr: FR };
