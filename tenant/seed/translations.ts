/*
 * Holds the interface texts as nested objects, one tree per language, and exports them together
 * under their locale codes. A text is found by section and then key, and the same path leads to
 * its counterpart in the other tree. The French tree has every key of the English one and many
 * more, including whole sections such as errors and signature. Names in %{...} are slots for
 * values and must keep their spelling in both languages. Counted messages often have a separate
 * key for one record, with the 1 written in the text.
 */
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
    settings: 'Settings',
    new_record: 'New record',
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
    leave_section_unsaved:
      'The changes to this section will not be saved. The rest of the record is saved and stays on the dashboard. Are you sure you want to exit?',
    leave_all_saved:
      'Your answers are saved and the record stays on the dashboard. Are you sure you want to exit?',
    leave_saved_title: 'Leave the record?',
  },
  settings: { check_for_updates: 'Check for updates', reset_settings: 'Reset settings' },
  authentication: {
    url: 'Your Account URL',
    valid_endpoint: 'Please enter a valid account address',
    no_tenant_answers:
      'No account answers at %{endpoint}. Check the address and your connection, then try again.',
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

// Every text the app shows, so that a French user meets no English text of the app's own.
const FR: JsonObject = {
  general: {
    no: 'Non',
    yes: 'Oui',
    main: 'Principal',
    main_form: 'Formulaire principal',
    wipe: 'Effacer',
    warning: 'Attention',
    unauthorized: 'Non autorisé',
    cancel: 'Annuler',
    complete: 'Terminer',
    logout: 'Déconnexion',
    reset: 'Réinitialiser',
    save: 'Enregistrer',
    loading: 'Chargement...',
    delete: 'Supprimer',
    close: 'Fermer',
    clear: 'Effacer',
    edit: 'Modifier',
    add: 'Ajouter',
    update: 'Mettre à jour',
    open: 'Ouvrir',
    ok: 'OK',
    done: 'Terminé',
    login: 'Connexion',
    upload: 'Envoyer',
    initializing: 'Initialisation...',
    authenticating: 'Authentification...',
    continue: 'Continuer',
    add_new: 'Ajouter',
    version_number: 'Version : %{device_version}',
    no_content: "Il n'y a aucun enregistrement",
    upload_success: 'Enregistrements envoyés',
    nothing_to_upload:
      "Il n'y a aucun enregistrement à envoyer. Commencez par en créer un en haut à droite.",
    fetching_data: 'Téléchargement des données - %{percent}%',
    click_to_select: 'Touchez pour choisir',
    profile: 'Profil',
    select: 'Choisir',
    select_item: 'Choisissez un élément',
    search: 'Rechercher',
    selected: 'choisis',
    selected_one: 'choisi',
    no_saved_changes:
      'Les modifications ne seront pas enregistrées. Voulez-vous vraiment quitter ?',
    confirm_reset: 'Confirmer la réinitialisation',
    options: 'Options',
    remove: 'Retirer',
    scroll_left: 'Défiler vers la gauche',
    scroll_right: 'Défiler vers la droite',
    unknown: 'Inconnu',
  },
  form_screens: {
    submit_multiple: 'Vous pouvez remplir ce formulaire plusieurs fois',
    another_submission: 'Ajouter une autre saisie ou continuer ?',
    uploaded_automatically_ios:
      "Cet enregistrement sera envoyé automatiquement si vous êtes en ligne et que l'application est ouverte",
    sync_automatically: 'Voulez-vous que cet enregistrement soit synchronisé automatiquement ?',
    uploaded_automatically: 'Cet enregistrement sera envoyé automatiquement si vous êtes en ligne',
    uploaded_automatically_web:
      'Cet enregistrement sera envoyé automatiquement tant que cette page est ouverte et que vous êtes en ligne',
    prev_section: 'Section précédente',
    next_section: 'Section suivante',
    next_form: 'Formulaire suivant',
    prev_form: 'Form. précédent',
    invalid_inputs: 'Veuillez corriger les réponses non valides',
    numbers_only: 'Seul un nombre peut être saisi ici',
    relation_hint: 'Saisissez le titre ou le numéro de l’enregistrement lié',
    empty_array: 'Une liste vide a été transmise',
    select_date: 'Touchez ici pour choisir la date',
    select_time: "Touchez ici pour choisir l'heure",
    select_datetime: "Touchez ici pour choisir la date et l'heure",
    form: 'Formulaire : %{name}',
    section: 'Section : %{name}',
    up_to_date: 'Bonne nouvelle, vos formulaires sont à jour.',
    section_count: '%{count} sections',
    add_another: 'Ajouter une autre',
    required_field: 'Ce champ est obligatoire',
    leave_section_unsaved:
      'Les modifications de cette section ne seront pas enregistrées. Le reste de l’enregistrement est sauvegardé et reste sur le tableau de bord. Voulez-vous vraiment quitter ?',
    leave_all_saved:
      'Vos réponses sont sauvegardées et l’enregistrement reste sur le tableau de bord. Voulez-vous vraiment quitter ?',
    leave_saved_title: 'Quitter l’enregistrement ?',
  },
  image_picker: {
    take_a_photo: 'Prendre une photo',
    pick_from_library: 'Choisir dans la photothèque',
    pick_a_document: 'Choisir un fichier',
    camera_not_available: "L'appareil photo n'est pas disponible",
  },
  errors: {
    record_not_found: "Cet enregistrement n'est plus sur l'appareil",
    upload_error: "Erreur d'envoi",
    file_not_found: 'Fichier introuvable',
    permission_error: "Erreur d'autorisation",
    update_answers: 'Modifier les réponses',
    delete_record: "Supprimer l'enregistrement",
    signature_error: "Erreur d'affichage de la signature",
    signed_ignore: 'Ignorez ce message si vous avez bien signé',
    sign_in_or_up: 'Vous devez vous connecter ou créer un compte avant de continuer',
    login_again: 'Veuillez vous reconnecter pour continuer',
    duplicate_submission:
      'Cet enregistrement a déjà été envoyé. Supprimez-le ou modifiez-le avant de réessayer.',
    network_error: 'Erreur réseau. Vérifiez votre connexion et réessayez.',
    default_upload_error:
      "Nous n'avons pas pu envoyer vos données. Vérifiez votre connexion internet et réessayez. \nSi le problème persiste, contactez l'assistance",
    unreadable_records_title: "Des données enregistrées n'ont pas pu être lues",
    unreadable_records:
      "%{count} éléments enregistrés n'ont pas pu être lus. Ils sont gardés à part sur cet appareil ; tout le reste a été restauré.",
    unreadable_record:
      "1 élément enregistré n'a pas pu être lu. Il est gardé à part sur cet appareil ; tout le reste a été restauré.",
    something_wrong_with_config:
      'La configuration de vos modules semble poser problème. Réinitialisez les données dans les réglages et réessayez',
    file_not_opened: "Le fichier n'a pas pu être ouvert",
    upload_refused_invalid:
      "Le serveur a refusé l'enregistrement comme non valide. Vérifiez les réponses et réessayez.",
    upload_not_allowed:
      "Vous n'êtes pas autorisé à envoyer cet enregistrement. Reconnectez-vous ou demandez à votre administrateur.",
    upload_gone:
      "Le serveur n'accepte plus d'enregistrements à cette adresse. Vérifiez l'adresse du compte.",
    upload_server_trouble: "Le serveur n'a pas pu recevoir l'enregistrement. Réessayez plus tard.",
    upload_refused: "Le serveur n'a pas accepté l'enregistrement",
    storage_full:
      'Le stockage de l’appareil est plein : vos dernières modifications ne sont pas encore enregistrées. Libérez de l’espace ; l’application réessaie.',
    changes_not_written:
      'Vos dernières modifications n’ont pas encore pu être enregistrées sur l’appareil. L’application réessaie.',
    unreadable_file:
      'Les enregistrements sauvegardés n’ont pas pu être lus : %{count} enregistrements. Une copie est conservée sur l’appareil ; exportez-la depuis les réglages pour que le support les récupère.',
    unreadable_file_one_record:
      'Les enregistrements sauvegardés n’ont pas pu être lus : 1 enregistrement. Une copie est conservée sur l’appareil ; exportez-la depuis les réglages pour que le support le récupère.',
    unreadable_file_uncounted:
      'Les enregistrements sauvegardés n’ont pas pu être lus. Une copie est conservée sur l’appareil ; exportez-la depuis les réglages pour que le support les récupère.',
    crash_title: 'Un problème est survenu',
    crash_message:
      'Cet écran n’a pas pu être affiché. Vos enregistrements sont toujours sur l’appareil.',
    back_to_dashboard: 'Retour au tableau de bord',
    import_cannot_open: 'ouverture impossible : phrase secrète erronée ou fichier endommagé',
    import_newer_format:
      'Cette archive vient d’une version plus récente de l’application. Mettez-la à jour pour l’ouvrir.',
    import_damaged: 'L’archive est endommagée. Rien n’a été importé.',
    import_empty: 'Le fichier est vide. Rien n’a été importé.',
    import_too_large: 'L’archive dépasse ce qu’un import peut écrire. Rien n’a été importé.',
    import_too_costly:
      'Ouvrir cette archive demanderait plus de mémoire ou de temps que cet appareil ne peut y consacrer. Rien n’a été importé.',
    import_unsafe_name:
      'L’archive contient un nom de fichier qui sort de son dossier. Rien n’a été importé.',
    import_bad_records: 'Les enregistrements de l’archive sont illisibles. Rien n’a été importé.',
    import_other_account:
      'Cette archive vient d’un autre compte ou d’un autre site. Rien n’a été importé.',
    import_missing_file:
      'Un fichier nommé par les enregistrements manque dans l’archive. Rien n’a été importé.',
    import_write_failed:
      'Les enregistrements n’ont pas pu être écrits sur cet appareil. Son espace est-il plein ? Rien n’a été importé.',
  },
  dashboard: {
    dashboard: 'Tableau de bord',
    settings: 'Réglages',
    new_record: 'Nouvel enregistrement',
    cancel_upload: 'Arrêter l’envoi',
    modules_loading: 'Chargement des modules',
    module_not_exist: "Le module de cet enregistrement n'existe pas",
    want_to_delete: 'Voulez-vous supprimer cet enregistrement ?',
    already_on_tenant: 'Cet enregistrement était déjà sur le site ; il n’a pas été renvoyé.',
    delete_submissions: "L'enregistrement sera supprimé",
    want_to_do_submission: 'Que voulez-vous faire de cet enregistrement ?',
    main_form_not_complete: "Le formulaire principal n'est pas rempli",
    please_complete_main_form: "Remplissez d'abord le formulaire principal de « %{display} »",
    available_forms_incomplete: 'Tous les formulaires ne sont pas remplis',
    continue_filling_forms:
      'Voulez-vous continuer à remplir les formulaires de « %{display} » ou l’envoyer tel quel ?',
    submission_uploading:
      "Vous ne pouvez pas modifier l'enregistrement pendant son envoi. Arrêtez d'abord l'envoi",
    waiting_for_network: 'En attente du réseau',
    state_sending: 'Envoi en cours',
    state_refused: 'Refusé',
    state_not_sent: 'Non envoyé',
    state_not_finished: 'Non terminé',
    state_ready: 'Prêt à envoyer',
    find_records: 'Trouver des enregistrements',
    filter_all: 'Tous',
    filter_out_of_sight: 'Hors de la liste',
    no_matching_records: 'Aucun enregistrement ne correspond à cette recherche',
    all_records_listed: 'Tous les enregistrements de cet appareil sont dans la liste',
    continue_filling: 'Continuer la saisie',
    records_of_gone_forms:
      '%{count} enregistrements appartiennent à des formulaires retirés du compte',
    record_of_gone_form: '1 enregistrement appartient à un formulaire retiré du compte',
    records_of_other_account: '%{count} enregistrements d’un autre compte attendent sa connexion',
    record_of_other_account: '1 enregistrement d’un autre compte attend sa connexion',
    gone_forms_title: 'Formulaires retirés du compte',
    gone_forms_intro:
      'Ces enregistrements appartiennent à des formulaires que le compte n’envoie plus. Exportez-les pour garder leurs réponses, ou supprimez-les.',
    export_gone_forms: 'Exporter ces enregistrements',
    form_updated: 'Formulaire mis à jour depuis le début de cet enregistrement',
    needs_answers:
      'Le formulaire a été mis à jour : cet enregistrement attend une réponse à %{questions}',
    complete_answers: 'Répondre maintenant',
    storage_may_be_cleared:
      'Le navigateur peut effacer ces enregistrements : installez l’application ou ajoutez-la à l’écran d’accueil.',
    send_all_ready: 'Envoyer tout ce qui est prêt (%{count})',
    sending_of: 'Envoi de %{at} sur %{total}',
    send_all_sent: '%{sent} enregistrements envoyés sur %{total}',
    send_all_some_refused:
      '%{sent} enregistrements envoyés sur %{total} ; les autres disent pourquoi sur leur ligne',
    send_all_stopped: 'Envoi arrêté',
    send_all_expired:
      'Votre connexion a expiré. Reconnectez-vous pour envoyer les enregistrements restants.',
    send_all_withdrawn:
      'Ce compte a été retiré du site. Les enregistrements restants restent sur cet appareil.',
    send_all_offline:
      'Pas de réseau. Les enregistrements restants restent sur cet appareil ; envoyez-les quand il revient.',
  },
  modules: {
    incorrect_configuration: 'La configuration du module est incorrecte',
    contact_support: "Contactez l'assistance si vous voyez ce message",
  },
  settings: {
    offline: 'Vous semblez être hors ligne',
    offline_wipe: 'Vous devez être en ligne pour cette opération',
    cant_wipe: 'La réinitialisation a échoué, veuillez réessayer',
    reseted_settings_succesfully: 'Les données ont été réinitialisées',
    want_to_logout: 'Voulez-vous vous déconnecter ?',
    record_kept:
      '1 enregistrement non envoyé reste sur cet appareil ; il sera envoyé quand ce compte se reconnectera.',
    records_kept:
      '%{count} enregistrements non envoyés restent sur cet appareil ; ils seront envoyés quand ce compte se reconnectera.',
    check_for_updates: 'Rechercher des mises à jour',
    reset_settings: 'Réinitialiser les réglages',
    export_passphrase_title: 'Protéger l’archive par une phrase secrète ?',
    export_passphrase_message:
      'Avec une phrase secrète, seule cette application ouvre l’archive, et seulement avec la phrase. Laissez vide pour un zip ordinaire que tout outil ouvre.',
    passphrase: 'Phrase secrète',
    repeat_passphrase: 'Répétez la phrase secrète',
    passphrases_differ: 'Les phrases secrètes diffèrent',
    export: 'Exporter',
    import_records: 'Importer des enregistrements',
    importing_records: 'Import des enregistrements...',
    import_passphrase_title: 'Cette archive est protégée',
    import_passphrase_message: 'Saisissez la phrase secrète de l’export.',
    passphrase_refused:
      'Cette phrase secrète n’ouvre pas l’archive : saisissez-la de nouveau. Si elle est juste, le fichier est endommagé.',
    open: 'Ouvrir',
    records_imported: '%{count} enregistrements importés',
    record_imported: '1 enregistrement importé',
    import_skipped: '%{count} déjà sur cet appareil, ignorés',
    import_records_twice:
      '%{count} enregistrements figuraient deux fois dans l’archive : importés une fois',
    import_record_twice: '1 enregistrement figurait deux fois dans l’archive : importé une fois',
    import_out_of_sight: '%{count} de formulaires retirés du compte : gardés, masqués',
    import_missing_files: '%{count} fichiers manquaient déjà sur l’appareil d’origine',
    import_missing_file: '1 fichier manquait déjà sur l’appareil d’origine',
    import_other_accounts: '%{count} enregistrements d’autres comptes laissés de côté',
    import_other_account: '1 enregistrement d’un autre compte laissé de côté',
    import_failed: 'Les enregistrements n’ont pas pu être importés',
    deriving_key: 'Calcul de la clé à partir de la phrase secrète...',
    sealing_archive: 'Chiffrement de l’archive... %{percent}%',
    opening_archive: 'Ouverture de l’archive... %{percent}%',
    wipe_everything: 'Voulez-vous vraiment tout effacer ?',
    reset_everything:
      'La réinitialisation télécharge une configuration neuve. Une bonne connexion internet est nécessaire. Voulez-vous continuer ?',
    update_everything: 'Vos formulaires actuels seront remplacés. Continuer ?',
    update_keeps_records:
      '%{count} enregistrements en cours utilisent un formulaire modifié. Leurs réponses sont conservées, et chacun indique ce qui a changé.',
    update_keeps_record:
      '1 enregistrement en cours utilise un formulaire modifié. Ses réponses sont conservées, et il indique ce qui a changé.',
    updated_forms: 'Mis à jour : %{forms}',
    updated_lists: 'Listes de référence mises à jour',
    export_unsent_records: 'Exporter les enregistrements non envoyés',
    exporting_records: 'Export des enregistrements...',
    nothing_to_export: "Il n'y a aucun enregistrement non envoyé à exporter",
    records_exported: '%{count} enregistrements non envoyés exportés',
    export_failed: "Les enregistrements n'ont pas pu être exportés",
    kept_copies_exported:
      '%{count} enregistrements non envoyés et %{kept} copies conservées exportés',
    storage_kept: 'Ce navigateur garde les enregistrements pour de bon.',
    storage_not_kept: 'Ce navigateur peut effacer les enregistrements s’il manque de place.',
    storage_used: '%{used} utilisés sur les %{allowed} qu’il permet.',
  },
  authentication: {
    url: 'Adresse de votre compte',
    valid_endpoint: 'Veuillez saisir une adresse de compte valide',
    no_tenant_answers:
      'Aucun compte ne répond à l’adresse %{endpoint}. Vérifiez l’adresse et votre connexion, puis réessayez.',
    to_login: 'Pour vous connecter, connectez l’appareil à internet',
    login: 'Connexion',
  },
  sign_in: {
    sign_in_account: 'Connectez-vous à votre compte',
    sign_in_org: 'Connexion avec le compte de votre organisation',
    sign_in_email: 'Connexion par e-mail',
    email: 'E-mail',
    password: 'Mot de passe',
    forgot_password: 'Mot de passe oublié ?',
    confirm_account: 'Besoin de confirmer votre compte ?',
    terms_of_use: "Conditions d'utilisation",
    help: 'Aide',
    privacy: 'Politique de confidentialité',
  },
  sub_forms: {
    questions: '%{count} questions',
    not_started: 'Pas commencé',
    kept_question: 'question retirée du formulaire',
    kept_section: 'section retirée du formulaire',
    kept_list: 'liste retirée du formulaire',
    kept_kind: 'la question attend maintenant un autre type de réponse',
    kept_set_aside: 'remplacée par votre nouvelle réponse',
    kept_sent: "conservée et envoyée avec l'enregistrement",
    kept_not_sent: 'conservée sur cet appareil, non envoyée',
    no_longer_offered: 'plus proposé : %{options}',
    answer_again: 'veuillez y répondre à nouveau',
    new_required: 'nouvelle question obligatoire dans %{section}',
    required: '%{count} obligatoires',
  },
  location: {
    no_coordinates: 'Aucune coordonnée trouvée. Placez-vous à découvert.',
    no_results: "Aucun résultat.\nVérifiez l'adresse saisie.",
    disable: 'Services de localisation désactivés. Veuillez les activer.',
    nearest_address: "Choisir l'adresse la plus proche",
    lat_long: 'Choisir latitude-longitude',
    address_placeholder: 'Lat. Long.',
    location_options: 'Options de localisation',
    use_my_location: 'Utiliser ma position',
    map_needs_network:
      "La carte a besoin d'une connexion. Saisissez l'adresse ou utilisez votre position.",
  },
  other_tab: {
    title: 'Ouvert dans un autre onglet',
    message:
      'Quarlend Offline est ouvert dans un autre onglet de ce navigateur. Un seul onglet à la fois garde les enregistrements, pour qu’aucun n’écrase ce qu’un autre a enregistré.',
    use_here: 'Utiliser ici',
    waiting: 'L’autre onglet enregistre ses données...',
  },
  field_labels: {
    required: '(obligatoire)',
    add: 'Ajouter',
    remove: '✘',
    up: '↑',
    down: '↓',
  },
  signature: {
    title: 'Signature',
    sign_here: 'Signez ici',
    draw_first: 'Rien à enregistrer : signez sur le cadre, puis enregistrez.',
  },
};

/**
 * Pairs each locale code with its tree, so fr, then general, then save leads to 'Enregistrer'. A
 * further language needs both its own tree and an entry here. The key type is any string, so the
 * declared type does not limit lookups to en and fr; another code, such as de, gives undefined at
 * run time. The entries are the same objects as the constants above, not copies, so a change made
 * through this map would be seen by every module that imports it.
 */
export const SEED_TRANSLATIONS: Record<string, JsonObject> = { en: EN, fr: FR };
