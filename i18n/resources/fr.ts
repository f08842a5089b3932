import type { Resource } from './resource';

// Before ! ? : and inside « » the spaces are no-break spaces (U+00A0), so a mark never wraps
// onto a line of its own.
export const fr = {
  onboarding: {
    start_learning: 'Commencer à apprendre',
  },
  settings: {
    about: 'À propos',
    about_advertisement: 'Publicité et utilisation',
    application: 'Application',
    app_name: 'Quendra',
    generale: 'Général',
    github: 'GitHub',
    language: 'Langue',
    links: 'Liens',
    logout: 'Se déconnecter',
    more: 'Plus',
    privacy: 'Politique de confidentialité',
    rate: "Noter l'app",
    share: 'Partager',
    support: 'Assistance',
    support_us: 'Soutiens-nous',
    terms: 'Conditions générales',
    suggest: 'Suggérer une amélioration',
    report: 'Signaler un problème',
    theme: {
      dark: 'Sombre',
      light: 'Clair',
      system: 'Système',
      title: 'Thème',
    },
    title: 'Paramètres',
    version: 'Version',
    storage_used: 'Espace utilisé sur cet appareil',
    website: 'Site web',
    loggedUser: 'Connecté en tant que',
    sync: {
      title: 'Synchronisation',
      sync: 'Synchroniser les éléments en attente ({{n}})',
      empty: "Vider la file d'attente",
      syncing: 'Synchronisation…',
      done: 'Tout est synchronisé',
      still_owed: "{{n}} modifications n'ont pas pu être synchronisées. Réessaie plus tard.",
      restored:
        'Une partie des données enregistrées sur cet appareil était illisible. Elle a été restaurée depuis ton compte.',
    },
    logout_dialog: {
      title: 'Se déconnecter ?',
      message: '{{n}} modifications ne sont pas encore synchronisées',
      sync_first: "Synchroniser d'abord",
      logout_anyway: 'Se déconnecter quand même',
    },
    delete_account: 'Supprimer le compte',
    delete_account_message:
      'Veux-tu vraiment supprimer ton compte ? Cette action est définitive et tu perdras toutes tes données',
    share_message:
      "J'ai trouvé cette super app et j'ai envie de la partager avec toi !\n\nPour iOS : {{iosLink}}\nPour Android : {{androidLink}}",
    languages: {
      english: 'Anglais',
      italian: 'Italien',
      german: 'Allemand',
      french: 'Français',
      spanish: 'Espagnol',
      portuguese: 'Portugais',
      turkish: 'Turc',
      japanese: 'Japonais',
    },
  },
  login: {
    form: {
      title: 'Connexion',
      email: 'E-mail',
      password: 'Mot de passe',
      confirm_password: 'Confirmer le mot de passe',
      login: 'Se connecter',
      register: "S'inscrire",
      continue_with: 'Ou continuer avec',
      not_registered_yet: 'Pas encore de compte ?',
      forgot_password: 'Mot de passe oublié ?',
      register_success:
        "Inscription réussie ! Confirme l'e-mail que tu as reçu pour activer ton compte, puis tu pourras te connecter",
      continueAnonymous: 'Continuer sans compte',
      invalid_credentials: 'Identifiants invalides !',
      back_login: 'Retour à la connexion',
      accepting_terms: "J'accepte les conditions générales",
      disclaimer:
        'Bienvenue à bord !\nCette app est entièrement gratuite.\nConnecte-toi pour en profiter !',
      validation: {
        email_required: "L'e-mail est obligatoire",
        email_invalid: "Format d'e-mail invalide",
        password_required: 'Le mot de passe est obligatoire',
        password_invalid: 'Le mot de passe doit contenir au moins 6 caractères',
        password_spacial_character: 'Le mot de passe doit contenir au moins un caractère spécial',
        password_contain_number: 'Le mot de passe doit contenir au moins un chiffre',
        password_not_match: 'Les mots de passe ne correspondent pas',
        accept_terms: 'Tu dois accepter les conditions générales',
      },
    },
    session_refused:
      'Ta session a pris fin. Reconnecte-toi pour continuer la synchronisation : tes données et tes modifications non synchronisées restent sur cet appareil.',
    switch_account: {
      title: 'Se connecter avec un autre compte ?',
      message:
        'Cet appareil contient les données de {{email}}, dont {{n}} modifications pas encore synchronisées. Te connecter avec un autre compte les supprime de cet appareil.',
    },
  },
  word: {
    list: {
      search: 'Rechercher des mots ({{total}})',
      empty: 'Touche pour ajouter un mot',
    },
    locale: {
      select: 'Choisir une langue',
      create: 'Créer une paire de langues',
      change: 'Changer de langue',
      add: 'Ajouter une langue',
      errorAlreadyPresent: 'Tu as déjà cette langue !',
      revert: 'Inverser les langues',
      delete_title: 'Supprimer la langue [{{languageToDelete}}]',
      delete_message:
        'Veux-tu vraiment supprimer cette langue ? Tu perdras définitivement les mots enregistrés !',
      delete_success: 'Langue supprimée !',
      empty: 'Touche pour ajouter une langue',
      from: "J'apprends",
      to: 'Ma langue principale',
      tap_to_select: 'Touche pour choisir une langue',
      list_title: 'Langues configurées',
      go_to_list_title: 'Configure tes langues',
    },
    tabDescription: 'Mots',
    upsert: {
      addTitle: 'Ajouter un mot',
      updateTitle: 'Modifier le mot',
      errorAlreadyPresent: 'Ce mot existe déjà !',
      inPractiseList: "Dans la liste d'entraînement",
      add_definition: 'Ajouter une définition',
      update_definition: 'Modifier la définition',
      definition_disclaimer:
        'Si tu choisis la même langue pour les deux champs, tu ne saisis plus une traduction mais une « définition » du mot indiqué.',
    },
    insert_success: 'Mot ajouté',
  },
  practise: {
    title: 'Révision',
    selectQuantity: 'Choisis le nombre de mots à réviser',
    selectType: "Choisis un mode d'entraînement",
    start: 'Commencer',
    review: {
      last_n_words: 'Les [choisir la quantité] derniers mots',
      random_n_words: '[choisir la quantité] mots au hasard',
      last_n_days: 'Les [choisir le nombre] derniers jours',
      last_n_months: 'Les [choisir le nombre] derniers mois',
      last_n_years: 'Les [choisir le nombre] dernières années',
      all: 'Tous les mots appris',
    },
    reviewType: {
      write: 'Écrire la traduction',
      select: 'Choisir la bonne traduction',
      confirm: 'Indiquer si tu te souviens du mot',
    },
    answer: {
      confirm: {
        know: "Je m'en souviens",
        forget: "Je ne m'en souviens pas",
      },
      addToRepeat: 'Ajouter à la liste de révision',
      inRepeatList: 'Déjà dans la liste de révision',
    },
    continueWithRepeatList: "Veux-tu continuer à t'entraîner avec ta liste de révision ?",
    settings: {
      title: 'Révise et consolide ton vocabulaire',
    },
    select_type_requirement_error:
      "Il te faut au moins 4 mots dans ta liste pour utiliser ce mode d'entraînement.",
    not_have_enough_words: "Tu n'as pas assez de mots à réviser",
  },
  learn: {
    disclaimer_title: 'Comment fonctionne cette section',
    disclaimer:
      'Dans cette section, tu peux apprendre de nouveaux mots, classés par catégorie.\nTu ne verras que des mots qui ne sont pas encore dans ta liste.\nUne fois affichés, ces mots ne te seront plus proposés.',
    menu_item_description: 'Découvre de nouveaux mots par catégorie',
    screen_title: 'Apprendre',
    add_your_list: 'Ajouter à ta liste',
    no_language_selected:
      'Pour apprendre de nouveaux mots par catégorie, tu dois configurer au moins une langue.',
    in_list: 'Dans ta liste',
  },
  phrase: {
    samples_title: 'Exemples de phrases',
  },
  sentences: {
    screen_title: 'Phrases',
    add_title: 'Ajouter une phrase',
    update_title: 'Modifier la phrase',
    sentence_field: 'Phrase',
    sentence_translated: 'Phrase traduite',
    generate: "Générer avec l'IA",
    add_generated: 'Ajouter',
    report_dialog_title: "Signaler un contenu inapproprié généré par l'IA",
    report_dialog_message:
      "Si tu signales ce contenu, il sera examiné et définitivement retiré de ta liste.\nNous veillerons à ce qu'il ne te soit plus proposé.\nConfirme pour continuer.",
  },
  common: {
    add: 'Ajouter',
    actions: 'Actions',
    from: 'De',
    to: 'Vers',
    confirm: 'Confirmer',
    cancel: 'Annuler',
    delete: 'Supprimer',
    edit: 'Modifier',
    update: 'Mettre à jour',
    error: 'Erreur',
    list_empty_1: "Rien pour l'instant !",
    list_empty_2: 'Ajoute quelque chose pour donner vie à ta liste.',
    sort: 'Trier',
    order: {
      dateAsc: 'Trier par date croissante',
      dateDesc: 'Trier par date décroissante',
      random: 'Ordre aléatoire',
    },
    continue: 'Continuer',
    restart: 'Recommencer',
    exit: 'Quitter',
    ok: 'OK',
    info: 'Info',
    search: 'Rechercher',
    back: 'Retour',
    go_back: 'Revenir en arrière',
    loading: 'Chargement',
    load_error: "Une erreur s'est produite",
    select_element: 'Sélectionner un élément',
    unlock: 'Débloquer',
    welcome: 'Bienvenue',
    features: 'Fonctionnalités',
    quantity: 'Quantité',
    report: 'Signaler',
    report_content: 'Signaler le contenu',
    reported_success: 'Signalement envoyé !',
    load_more: 'Charger plus',
    meaning: 'Signification',
    example: 'Exemple',
    no_result: 'Aucun résultat',
    translate: 'Traduire',
    definition: 'Définition',
    word: 'Mot',
    are_you_sure: 'Tu confirmes ?',
    confirm_delete_message:
      'Cette action est irréversible. Veux-tu vraiment supprimer cet élément ?',
    offline_alert_title: 'Tu es hors ligne',
    offline_alert_message:
      "Cette section a besoin d'une connexion Internet pour se charger. Connecte-toi et réessaie",
    alert_generic_message: "Une erreur s'est produite. Réessaie dans quelques secondes.",
    retry: 'Réessayer',
    refresh: 'Actualiser',
    read_aloud: 'Lire les mots à voix haute',
    read_again: 'Relire le mot',
    previous_word: 'Mot précédent',
    next_word: 'Mot suivant',
    not_synchronised: 'Non synchronisé',
    save: 'Enregistrer',
    update_ready: 'Une nouvelle version est prête',
    reload: 'Recharger',
  },
  ads: {
    support_project_ad: 'Soutenir le projet',
    alert_usage_title: "Débloque l'accès en regardant une publicité",
    alert_usage_message:
      "Cette app est entièrement gratuite !\nPour continuer à profiter de cette fonctionnalité, regarde simplement une courte publicité et débloque plus d'utilisations.\n\nMerci de ton soutien !\n\nTu peux consulter les limites d'utilisation sans publicité dans :\nParamètres → À propos → Publicité et utilisation.",
    list_screen_title: 'Publicités et utilisation',
    daily_limits: 'Limites quotidiennes',
    tap_to_unlock: 'Touche pour débloquer',
    usage_progress_title: 'Utilisation du jour',
    sections: {
      generate_sentence: "Générer des phrases avec l'IA",
      insert_word: 'Ajouter un mot',
      learn_word_load: "Apprendre d'autres mots",
      practice: 'Entraînement',
    },
    disclaimer_title: 'Pourquoi y a-t-il des publicités ?',
    disclaimer:
      "Chère utilisatrice, cher utilisateur,\nPour que cette app reste gratuite, j'ai ajouté des publicités qui couvrent des frais comme l'hébergement, les commissions des stores et les fonctionnalités d'IA.\n\nEn tant que développeur indépendant, j'ai à cœur de créer des apps utiles pour tout le monde, et ces publicités m'aident à maintenir et à améliorer l'app pour toi.\n\nMerci pour ta compréhension et ton soutien !",
  },
  features: {
    title: 'Découvre les fonctionnalités',
    add_languages: {
      title: 'Ajouter des langues',
      description:
        "Commence par ajouter les langues que tu veux apprendre. Personnalise ton parcours d'apprentissage !",
    },
    insert_words: {
      title: 'Ajouter des mots',
      description: 'Enrichis ton vocabulaire en ajoutant les nouveaux mots que tu veux apprendre.',
    },
    create_sentences: {
      title: 'Créer des phrases',
      description:
        "Pour chaque mot que tu apprends, ajoute des exemples de phrases pour en comprendre le contexte et l'usage.",
    },
    review_practice: {
      title: 'Révision et entraînement',
      description:
        "Consolide tes acquis grâce à des séances régulières de révision et d'entraînement.",
    },
    learn_word_list: {
      title: 'Listes de mots suggérées',
      description:
        'Apprends de nouveaux mots grâce à nos listes soigneusement conçues pour enrichir ton vocabulaire efficacement.',
    },
    generate_sentences: {
      title: "Phrases générées par l'IA",
      description:
        "Génère avec l'IA des exemples de phrases pour les mots que tu as ajoutés et approfondis ta compréhension.",
    },
    practice: {
      title: 'Entraînement quotidien',
      description:
        'Répète chaque jour des mots et des phrases grâce à divers exercices : rappel, textes à trous et questions à choix multiples.',
    },
  },
  tags: {
    title: 'Étiquettes',
    add: 'Ajouter une étiquette',
    edit: "Modifier l'étiquette",
    new_placeholder: "Saisis le nom de l'étiquette",
    select_color: 'Choisis une couleur pour ton étiquette',
    delete_confirm_message:
      "Veux-tu vraiment supprimer l'étiquette ({{tagName}}) ?\nUne fois supprimée, elle sera retirée de tous les mots associés.",
  },
} satisfies Resource;
