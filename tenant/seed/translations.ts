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
    records_of_gone_forms:
      '%{count} enregistrements appartiennent à des formulaires retirés du compte',
    record_of_gone_form: '1 enregistrement appartient à un formulaire retiré du compte',
    records_of_other_account: '%{count} enregistrements d’un autre compte attendent sa connexion',
    record_of_other_account: '1 enregistrement d’un autre compte attend sa connexion',
    gone_forms_title: 'Formulaires retirés du compte',
    gone_forms_intro:
      'Ces enregistrements appartiennent à des formulaires que le compte n’envoie plus. Exportez-les pour garder leurs réponses, ou supprimez-les.',
    export_gone_forms: 'Exporter ces enregistrements',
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
    kept_copies_exported:
      '%{count} enregistrements non envoyés et %{kept} copies conservées exportés',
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
  errors: {
    storage_full:
      'Le stockage de l’appareil est plein : vos dernières modifications ne sont pas encore enregistrées. Libérez de l’espace ; l’application réessaie.',
    changes_not_written:
      'Vos dernières modifications n’ont pas encore pu être enregistrées sur l’appareil. L’application réessaie.',
    unreadable_file:
      'Les enregistrements sauvegardés n’ont pas pu être lus : %{count} enregistrements. Une copie est conservée sur l’appareil ; exportez-la depuis les réglages pour que le support les récupère.',
    unreadable_file_uncounted:
      'Les enregistrements sauvegardés n’ont pas pu être lus. Une copie est conservée sur l’appareil ; exportez-la depuis les réglages pour que le support les récupère.',
    crash_title: 'Un problème est survenu',
    crash_message:
      'Cet écran n’a pas pu être affiché. Vos enregistrements sont toujours sur l’appareil.',
    back_to_dashboard: 'Retour au tableau de bord',
  },
  location: {
    nearest_address: "Choisir l'adresse la plus proche",
    lat_long: 'Choisir latitude-longitude',
  },
};

export const SEED_TRANSLATIONS: Record<string, JsonObject> = { en: EN, fr: FR };
