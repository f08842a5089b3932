/*
 * Holds the German interface texts as one nested constant, with no logic of its own. A text is
 * reached by its path through the groups, such as `settings.sync.empty`, so the keys stay as they
 * are and just the values are German. Names in double braces, such as `{{n}}` or `{{email}}`, mark
 * where a value goes and are not translated, while `\n` marks a line break that has to survive
 * rewording. The texts address the reader with the informal "du". The import is for types alone
 * and leaves nothing behind at run time.
 */
import type { Resource } from './resource';

/**
 * Some texts depend on others. `ads.alert_usage_message` spells out the path "Einstellungen → Über
 * die App → Werbung und Nutzung", which repeats `settings.title`, `settings.about` and
 * `settings.about_advertisement`, so rewording one of those means rewording the message too. A key
 * ending in `_one` holds the singular of its neighbour: "{{n}} Element" beside "{{n}} Elemente".
 * The 6 characters in `password_invalid` and the 4 words in `select_type_requirement_error` are
 * plain text, so they do not follow a changed limit. The bare N in "Letzte N Wörter" has no braces
 * and is not a placeholder.
 */
export const de = {
  onboarding: {
    start_learning: 'Jetzt loslernen',
  },
  settings: {
    about: 'Über die App',
    about_advertisement: 'Werbung und Nutzung',
    application: 'App',
    app_name: 'Quendra',
    generale: 'Allgemein',
    github: 'GitHub',
    language: 'Sprache',
    links: 'Links',
    logout: 'Abmelden',
    more: 'Mehr',
    privacy: 'Datenschutzerklärung',
    rate: 'Bewerten',
    share: 'Teilen',
    support: 'Hilfe',
    support_us: 'Unterstütze uns',
    terms: 'Nutzungsbedingungen',
    suggest: 'Verbesserung vorschlagen',
    report: 'Problem melden',
    theme: {
      dark: 'Dunkel',
      light: 'Hell',
      system: 'System',
      title: 'Design',
    },
    title: 'Einstellungen',
    version: 'Version',
    storage_used: 'Belegter Speicher auf diesem Gerät',
    website: 'Website',
    loggedUser: 'Angemeldet als',
    sync: {
      title: 'Synchronisierung',
      sync: '{{n}} Elemente in der Warteschlange synchronisieren',
      sync_one: '{{n}} Element in der Warteschlange synchronisieren',
      empty: 'Warteschlange leeren',
      syncing: 'Wird synchronisiert…',
      done: 'Alles ist synchronisiert',
      still_owed:
        '{{n}} Änderungen konnten nicht synchronisiert werden. Versuche es später erneut.',
      still_owed_one:
        '{{n}} Änderung konnte nicht synchronisiert werden. Versuche es später erneut.',
      restored:
        'Ein Teil der auf diesem Gerät gespeicherten Daten war nicht lesbar; er wurde aus deinem Konto wiederhergestellt.',
    },
    logout_dialog: {
      title: 'Abmelden?',
      message: '{{n}} Änderungen sind noch nicht synchronisiert',
      message_one: '{{n}} Änderung ist noch nicht synchronisiert',
      sync_first: 'Zuerst synchronisieren',
      logout_anyway: 'Trotzdem abmelden',
    },
    delete_account: 'Konto löschen',
    delete_account_message:
      'Möchtest du dein Konto wirklich löschen? Das kann nicht rückgängig gemacht werden und du verlierst alle deine Daten',
    share_message:
      'Ich habe diese tolle App entdeckt und möchte sie mit dir teilen!\n\nFür iOS: {{iosLink}}\nFür Android: {{androidLink}}',
    languages: {
      english: 'Englisch',
      italian: 'Italienisch',
      german: 'Deutsch',
      french: 'Französisch',
      spanish: 'Spanisch',
      portuguese: 'Portugiesisch',
      turkish: 'Türkisch',
      japanese: 'Japanisch',
    },
  },
  login: {
    form: {
      title: 'Anmelden',
      email: 'E-Mail',
      password: 'Passwort',
      confirm_password: 'Passwort bestätigen',
      login: 'Anmelden',
      register: 'Registrieren',
      continue_with: 'Oder weiter mit',
      not_registered_yet: 'Noch nicht registriert?',
      forgot_password: 'Passwort vergessen?',
      register_success:
        'Registrierung erfolgreich! Bestätige die E-Mail, die du erhalten hast, um dein Konto zu aktivieren. Danach kannst du dich anmelden',
      continueAnonymous: 'Ohne Konto fortfahren',
      invalid_credentials: 'Ungültige Anmeldedaten!',
      back_login: 'Zurück zur Anmeldung',
      accepting_terms: 'Ich akzeptiere die Nutzungsbedingungen',
      disclaimer:
        'Willkommen an Bord!\nDiese App ist komplett kostenlos.\nMelde dich an und leg los!',
      validation: {
        email_required: 'E-Mail ist erforderlich',
        email_invalid: 'Ungültiges E-Mail-Format',
        password_required: 'Passwort ist erforderlich',
        password_invalid: 'Das Passwort muss mindestens 6 Zeichen lang sein',
        password_spacial_character: 'Das Passwort muss mindestens ein Sonderzeichen enthalten',
        password_contain_number: 'Das Passwort muss mindestens eine Ziffer enthalten',
        password_not_match: 'Die Passwörter stimmen nicht überein',
        accept_terms: 'Du musst die Nutzungsbedingungen akzeptieren',
      },
    },
    session_refused:
      'Deine Sitzung ist abgelaufen. Melde dich erneut an, um weiter zu synchronisieren: Deine Daten und nicht synchronisierten Änderungen bleiben auf diesem Gerät.',
    switch_account: {
      title: 'Mit einem anderen Konto anmelden?',
      message:
        'Auf diesem Gerät liegen die Daten von {{email}}, davon {{n}} noch nicht synchronisierte Änderungen. Wenn du dich mit einem anderen Konto anmeldest, werden sie von diesem Gerät entfernt.',
    },
  },
  word: {
    list: {
      search: 'Wörter suchen ({{total}})',
      empty: 'Tippe, um ein Wort hinzuzufügen',
    },
    locale: {
      select: 'Sprache auswählen',
      create: 'Sprachpaar erstellen',
      change: 'Sprache wechseln',
      add: 'Sprache hinzufügen',
      errorAlreadyPresent: 'Diese Sprache hast du bereits!',
      revert: 'Sprachen tauschen',
      delete_title: 'Sprache löschen [{{languageToDelete}}]',
      delete_message:
        'Möchtest du die Sprache wirklich löschen? Deine gespeicherten Wörter gehen dabei endgültig verloren!',
      delete_success: 'Sprache gelöscht!',
      empty: 'Tippe, um eine Sprache hinzuzufügen',
      from: 'Ich lerne',
      to: 'Meine Hauptsprache',
      tap_to_select: 'Tippe, um eine Sprache auszuwählen',
      list_title: 'Eingerichtete Sprachen',
      go_to_list_title: 'Richte deine Sprachen ein',
    },
    tabDescription: 'Wörter',
    upsert: {
      addTitle: 'Wort hinzufügen',
      updateTitle: 'Wort bearbeiten',
      errorAlreadyPresent: 'Wort bereits vorhanden!',
      inPractiseList: 'In der Übungsliste',
      add_definition: 'Definition hinzufügen',
      update_definition: 'Definition bearbeiten',
      definition_disclaimer:
        'Wenn du für beide Felder dieselbe Sprache wählst, gibst du keine Übersetzung mehr ein, sondern eine „Definition“ des eingegebenen Wortes.',
    },
    insert_success: 'Wort hinzugefügt',
  },
  practise: {
    title: 'Wiederholen',
    selectQuantity: 'Wähle, wie viele Wörter du wiederholen möchtest',
    selectType: 'Wähle einen Übungsmodus',
    start: 'Starten',
    review: {
      last_n_words: 'Letzte N Wörter',
      random_n_words: 'N zufällige Wörter',
      last_n_days: 'Letzte N Tage',
      last_n_months: 'Letzte N Monate',
      last_n_years: 'Letzte N Jahre',
      all: 'Alle gelernten Wörter',
    },
    reviewType: {
      write: 'Übersetzung eintippen',
      select: 'Richtige Übersetzung auswählen',
      confirm: 'Angeben, ob du dich an das Wort erinnerst',
    },
    answer: {
      confirm: {
        know: 'Weiß ich noch',
        forget: 'Weiß ich nicht mehr',
      },
      addToRepeat: 'Zur Wiederholungsliste hinzufügen',
      inRepeatList: 'Schon in der Wiederholungsliste',
    },
    continueWithRepeatList: 'Möchtest du mit deiner Wiederholungsliste weiterüben?',
    settings: {
      title: 'Wiederhole und festige deinen Wortschatz',
    },
    select_type_requirement_error:
      'Für diesen Übungsmodus brauchst du mindestens 4 Wörter in deiner Liste.',
    not_have_enough_words: 'Du hast nicht genug Wörter zum Wiederholen',
  },
  learn: {
    disclaimer_title: 'So funktioniert dieser Bereich',
    disclaimer:
      'In diesem Bereich lernst du neue Wörter, nach Kategorien geordnet.\nDu siehst nur Wörter, die noch nicht in deiner Liste sind.\nEinmal angezeigte Wörter werden nicht erneut angezeigt.',
    menu_item_description: 'Entdecke neue Wörter nach Kategorien',
    screen_title: 'Lernen',
    add_your_list: 'Zu deiner Liste hinzufügen',
    no_language_selected:
      'Um neue Wörter nach Kategorien zu lernen, musst du mindestens eine Sprache einrichten.',
    in_list: 'In deiner Liste',
  },
  phrase: {
    samples_title: 'Beispielsätze',
  },
  sentences: {
    screen_title: 'Sätze',
    add_title: 'Satz hinzufügen',
    update_title: 'Satz bearbeiten',
    sentence_field: 'Satz',
    sentence_translated: 'Übersetzter Satz',
    generate: 'Mit KI generieren',
    add_generated: 'Hinzufügen',
    report_dialog_title: 'Unangemessenen KI-Inhalt melden',
    report_dialog_message:
      'Wenn du diesen Inhalt meldest, wird er überprüft und endgültig aus deiner Liste entfernt.\nWir sorgen dafür, dass er nicht mehr vorgeschlagen wird.\nBestätige, um fortzufahren.',
  },
  common: {
    add: 'Hinzufügen',
    actions: 'Aktionen',
    from: 'Von',
    to: 'Nach',
    confirm: 'Bestätigen',
    cancel: 'Abbrechen',
    delete: 'Löschen',
    edit: 'Bearbeiten',
    update: 'Aktualisieren',
    error: 'Fehler',
    list_empty_1: 'Hier ist noch nichts!',
    list_empty_2: 'Füge etwas hinzu, um deine Liste mit Leben zu füllen.',
    sort: 'Sortieren',
    order: {
      dateAsc: 'Nach Datum aufsteigend',
      dateDesc: 'Nach Datum absteigend',
      random: 'Zufällige Reihenfolge',
    },
    continue: 'Weiter',
    restart: 'Neu starten',
    exit: 'Beenden',
    ok: 'OK',
    info: 'Info',
    search: 'Suchen',
    back: 'Zurück',
    go_back: 'Zurückgehen',
    loading: 'Wird geladen',
    load_error: 'Etwas ist schiefgelaufen',
    select_element: 'Element auswählen',
    unlock: 'Freischalten',
    welcome: 'Willkommen',
    features: 'Funktionen',
    quantity: 'Anzahl',
    report: 'Melden',
    report_content: 'Inhalt melden',
    reported_success: 'Erfolgreich gemeldet!',
    load_more: 'Mehr laden',
    meaning: 'Bedeutung',
    example: 'Beispiel',
    no_result: 'Keine Ergebnisse gefunden',
    translate: 'Übersetzen',
    definition: 'Definition',
    word: 'Wort',
    are_you_sure: 'Bist du sicher?',
    confirm_delete_message:
      'Das kann nicht rückgängig gemacht werden. Möchtest du dieses Element wirklich löschen?',
    offline_alert_title: 'Du bist offline',
    offline_alert_message:
      'Dieser Bereich braucht zum Laden eine Internetverbindung. Bitte geh online und versuche es erneut',
    alert_generic_message:
      'Etwas ist schiefgelaufen. Bitte versuche es in ein paar Sekunden erneut.',
    retry: 'Erneut versuchen',
    refresh: 'Aktualisieren',
    read_aloud: 'Wörter vorlesen',
    read_again: 'Wort noch einmal vorlesen',
    previous_word: 'Vorheriges Wort',
    next_word: 'Nächstes Wort',
    not_synchronised: 'Nicht synchronisiert',
    save: 'Speichern',
    update_ready: 'Eine neue Version ist bereit',
    reload: 'Neu laden',
  },
  ads: {
    support_project_ad: 'Projekt unterstützen',
    alert_usage_title: 'Zugang per Werbung freischalten',
    alert_usage_message:
      'Diese App ist komplett kostenlos!\nUm diese Funktion weiter zu nutzen, sieh dir einfach eine kurze Werbung an und schalte weitere Nutzungen frei.\n\nDanke für deine Unterstützung!\n\nDie Nutzungslimits ohne Werbung findest du unter:\nEinstellungen → Über die App → Werbung und Nutzung.',
    list_screen_title: 'Werbung und Nutzung',
    daily_limits: 'Tageslimits',
    tap_to_unlock: 'Zum Freischalten tippen',
    usage_progress_title: 'Heutige Nutzung',
    sections: {
      generate_sentence: 'Sätze mit KI generieren',
      insert_word: 'Wort hinzufügen',
      learn_word_load: 'Weitere Wörter lernen',
      practice: 'Üben',
    },
    disclaimer_title: 'Warum gibt es Werbung?',
    disclaimer:
      'Liebe Nutzerin, lieber Nutzer,\num diese App kostenlos anzubieten, zeige ich Werbung. Sie deckt Kosten wie Hosting, App-Store-Gebühren und die KI-Funktionen.\n\nAls Solo-Entwickler liegt es mir am Herzen, nützliche Apps für alle zu entwickeln, und die Werbung hilft mir, die App für dich zu pflegen und zu verbessern.\n\nDanke für dein Verständnis und deine Unterstützung!',
  },
  features: {
    title: 'Entdecke die Funktionen',
    add_languages: {
      title: 'Sprachen hinzufügen',
      description:
        'Füge zuerst die Sprachen hinzu, die du lernen möchtest. Gestalte deinen eigenen Lernweg!',
    },
    insert_words: {
      title: 'Wörter hinzufügen',
      description:
        'Baue deinen Wortschatz auf, indem du neue Wörter hinzufügst, die du lernen möchtest.',
    },
    create_sentences: {
      title: 'Sätze erstellen',
      description:
        'Füge zu jedem Wort, das du lernst, Beispielsätze hinzu, um Kontext und Verwendung zu verstehen.',
    },
    review_practice: {
      title: 'Wiederholen und üben',
      description: 'Festige dein Wissen durch regelmäßiges Wiederholen und Üben.',
    },
    learn_word_list: {
      title: 'Vorgeschlagene Wortlisten',
      description:
        'Lerne neue Wörter aus unseren sorgfältig erstellten Listen, die deinen Wortschatz gezielt erweitern.',
    },
    generate_sentences: {
      title: 'KI-generierte Sätze',
      description:
        'Lass dir von der KI Beispielsätze zu deinen Wörtern erstellen und vertiefe so dein Verständnis.',
    },
    practice: {
      title: 'Tägliches Üben',
      description:
        'Wiederhole täglich Wörter und Sätze mit verschiedenen Übungen: Abrufen, Lückentexte und Multiple Choice.',
    },
  },
  tags: {
    title: 'Labels',
    add: 'Neues Label hinzufügen',
    edit: 'Label bearbeiten',
    new_placeholder: 'Label-Namen eingeben',
    select_color: 'Wähle eine Farbe für dein Label',
    delete_confirm_message:
      'Möchtest du das Label ({{tagName}}) wirklich löschen?\nEs wird dann von allen verknüpften Wörtern entfernt.',
  },
} satisfies Resource;
