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
    map_needs_network:
      "La carte a besoin d'une connexion. Saisissez l'adresse ou utilisez votre position.",
  },
  signature: { title: 'Signature', sign_here: 'Signez ici' },
};

export const SEED_TRANSLATIONS: Record<string, JsonObject> = { en: EN, fr: FR };
