/*
 * Gives the same catalogue in French, member for member, so an instance can stand wherever the
 * base type is expected. Fixed texts are constant fields; a varying sentence comes from a method
 * that selects by union name or by count and then adds the caller's value. Some methods divide the
 * work between table and template differently from the English ones, because French word order and
 * agreement in gender and number differ. Each call depends on its arguments alone, and nothing is
 * kept between calls.
 */
import {
  AppLocalizations,
  type ChangeName,
  type LoadedListName,
  type OrderMoveName,
} from './app-localizations-catalogue';

/**
 * Member names, parameters and return types are set by the base class. The wording, and the way a
 * method puts its sentence together, may differ from English, as in `load_failed_text` and
 * `order_move_failed`.
 */
export class AppLocalizationsFr extends AppLocalizations {
  override readonly accept_order_message_text = 'Commande acceptée avec succès';
  override readonly accept_privacy_error_text = 'Vous devez accepter les conditions pour accéder';
  override readonly accept_privacy_text =
    'En continuant, vous acceptez les conditions générales de service de Tavrik';
  override readonly account_deleted_text = 'Votre compte a été supprimé';
  /**
   * The typographic apostrophe does not end a single-quoted string. Texts with a straight
   * apostrophe, such as `address_too_long_text`, are in double quotes for that reason, so changing
   * the apostrophe may mean changing the quotes.
   */
  override readonly account_not_deleted_text =
    'Le compte n’a pas pu être supprimé : la boutique n’a pas répondu. Réessayez.';
  override readonly add_first_product_text = 'Touchez + pour ajouter un produit à cette catégorie.';
  override readonly add_product_successfully_text = 'Produit ajouté avec succès';
  override readonly add_product_text = 'Ajouter un produit';
  override readonly address_text = 'Adresse';
  /**
   * States the same limit of 255 as the English text; the two have to move together.
   */
  override readonly address_too_long_text = "L'adresse ne peut pas dépasser 255 caractères.";
  override readonly already_added_product = 'Vous avez déjà ajouté ce produit';
  override readonly app_version_text = "Version de l'application";
  override readonly brand_is_obligatory = 'Le champ marque est obligatoire';
  override readonly brand_text = 'Marque';
  override readonly brands_list_text = 'Marques';
  override readonly cancel_order_message_text = 'Commande annulée avec succès';
  override readonly cancel_text = 'Annuler';
  override readonly canceled_orders_text = 'Commandes annulées';
  override readonly canceled_text = 'Annulée';
  override readonly category_text = 'Catégorie';
  /**
   * Stores complete sentences instead of a shared frame, because the openings differ:
   * 'add_product' starts with 'Impossible d’ajouter', 'delete_product' with 'Impossible de
   * supprimer' and 'sign_in' with 'Connexion impossible'. A name added to `ChangeName` needs its
   * own sentence here as well as in English.
   */
  override change_failed_text(change: ChangeName): string {
    // Only 'add_product' and 'delete_product' send the seller to the product list first: after a
    // lost answer, a second try could add the product twice or aim at one already gone.
    return {
      add_product:
        'Impossible d’ajouter le produit : la boutique n’a pas répondu. Vérifiez vos produits, puis réessayez.',
      edit_product:
        'Impossible d’enregistrer le produit : la boutique n’a pas répondu. Réessayez dans un instant.',
      delete_product:
        'Impossible de supprimer le produit : la boutique n’a pas répondu. Vérifiez vos produits, puis réessayez.',
      save_store:
        'Impossible d’enregistrer vos modifications : la boutique n’a pas répondu. Réessayez dans un instant.',
      save_logo:
        'Impossible d’enregistrer le logo : la boutique n’a pas répondu. Réessayez dans un instant.',
      create_store:
        'Impossible de créer votre boutique : aucune réponse n’est arrivée. Réessayez dans un instant.',
      sign_in: 'Connexion impossible : la boutique n’a pas répondu. Réessayez dans un instant.',
    }[change];
  }
  override readonly change_gps_location_text = 'Voulez-vous vraiment changer la position GPS ?';
  override readonly close_text = 'Fermer';
  override readonly color_already_exist_text =
    'Couleur déjà ajoutée, veuillez choisir une autre couleur';
  override readonly color_text = 'Couleur: ';
  override readonly colors_list_text = 'Couleurs';
  override readonly commune_text = 'Commune';
  override readonly confirm_text = 'Confirmer';
  override readonly confirmation_text = 'Confirmée';
  override readonly confirmed_text = 'Confirmée';
  override readonly connection_problem_body =
    'Veuillez vérifier votre connexion Internet et réessayer';
  override readonly connection_problem_title = 'Probléme de Connexion';
  override readonly contact_menu_text = 'Contactez-nous';
  override readonly continue_text = 'Continuer';
  override readonly costumer_detail_text = 'Détails du client';
  override readonly costumer_text = 'Client';
  override readonly create_store_text = "Création d'une boutique";
  override readonly created_text = 'Commande créée';
  override readonly delete_account_text = 'Supprimer le compte';
  override readonly delete_pos_confirmation_text =
    'Voulez-vous vraiment supprimer ce compte ? Vous perdrez toutes les données associées. Cette action est irréversible.';
  override readonly delete_product_confirmation_text = 'Voulez-vous supprimer ce produit ?';
  override readonly delete_product_successfully_text = 'Produit supprimé avec succès';
  override readonly delete_text = 'Supprimer';
  override readonly delivered_order_message_text = 'Commande livrée avec succès';
  override readonly delivered_orders_text = 'Commandes livrées';
  override readonly delivered_text = 'livrée';
  /**
   * Thousands are separated by spaces, as French does, where English has commas. The bounds
   * themselves, 0 and one million, have to stay equal in both languages.
   */
  override readonly delivery_price_bounds_text =
    'Le prix de livraison doit être un nombre de 0 à 1 000 000.';
  override readonly delivery_price_text = 'Prix de livraison';
  override readonly delivery_type_text = 'Type de livraison';
  override readonly disconnect_text = 'Déconnexion';
  override readonly dz_money = 'DZD';
  override readonly edit_my_store_text = 'Modifier ma boutique';
  override readonly edit_product_successfully_text = 'Produit modifié avec succès';
  override readonly edit_text = 'Modifier';
  override readonly en_stock_text = 'En stock';
  override readonly enter_phone_text = 'Entrez votre numero de téléphone ';
  override readonly fill_all_data_text = 'Veuillez remplir tous les champs';
  override readonly finish_text = 'Terminer';
  override readonly finished_text = 'Terminée';
  /**
   * Three letters like the English weekdays, so a layout sized for one language's abbreviations
   * has to hold the same number of letters in the other.
   */
  override readonly friday_text = 'Ven';
  override readonly gps_location_text = 'Votre position GPS';
  override readonly headphone_cat_text = 'Accessoires';
  override readonly home_text = 'Accueil';
  override readonly inbox_text = 'notification';
  override readonly incorrect_otp_text = 'Code incorrect';
  override readonly incorrect_phone_number_text = 'Le numéro de téléphone est incorrect';
  override readonly items_text = 'Articles';
  override readonly keep_order_text = 'Garder la commande';
  /**
   * The closing 'à' suits a time of day: '14:05' gives 'Affichage des données chargées à 14:05'. A
   * full date passed here would read badly, since the value is appended without any change.
   */
  override kept_copy_body(time: string): string {
    return 'Affichage des données chargées à ' + time;
  }
  override readonly language_text = 'Langue';
  /**
   * The table holds the clause up to the verb, not just the subject as in English, because the
   * participle agrees with its noun: 'chargées' for the orders, 'chargés' for the products and
   * 'chargé' for the dashboard. A new `LoadedListName` therefore needs its own clause with the
   * right ending.
   */
  override load_failed_text(what: LoadedListName): string {
    const list = {
      orders: 'Les commandes n’ont pas pu être chargées',
      products: 'Les produits n’ont pas pu être chargés',
      dashboard: 'Le tableau de bord n’a pas pu être chargé',
    }[what];
    // Only the part that does not depend on the noun is shared. 'dashboard' gives 'Le tableau de
    // bord n’a pas pu être chargé : la boutique n’a pas répondu. …', with the space before the
    // colon that French typography asks for.
    return `${list} : la boutique n’a pas répondu. Réessayez dans un instant.`;
  }
  /**
   * The space before the colon is French usage, so 2 gives 'Stock faible : 2'. The number goes in
   * unchecked, as in English.
   */
  override low_stock_count_text(quantity: number): string {
    return 'Stock faible : ' + String(quantity);
  }
  /**
   * The same words open `low_stock_count_text`, but they are written out twice, so a new wording
   * has to be made in both places.
   */
  override readonly low_stock_text = 'Stock faible';
  override readonly manage_account_settings = 'Gérer les paramètres du compte';
  override readonly model_is_obligatory = 'Le champ produit est obligatoire';
  override readonly model_text = 'Modèle';
  override readonly models_list_text = 'Modèles';
  override readonly monday_text = 'Lun';
  override readonly more_products_failed_text = 'Impossible de charger plus de produits';
  override readonly name_text = 'Nom';
  override readonly name_too_long_text =
    'Le nom de la boutique ne peut pas dépasser 100 caractères.';
  override readonly new_order_notification_title = 'Nouvelle commande';
  override readonly no_canceled_orders_text = 'Aucune commande annulée';
  override readonly no_finished_orders_text = 'Aucune commande livrée';
  override readonly no_pending_orders_text = 'Aucune commande en cours';
  /**
   * The test is `count < 2`, not `count === 1` as in English, so the languages part at zero: 0
   * gives '0 nouvelle commande' here but '0 new orders' there. From 2 on, adjective and noun both
   * take an s, which is why each branch holds the whole ending: '2 nouvelles commandes'.
   */
  override new_orders_badge_text(count: number): string {
    // In French one and zero take the singular.
    return count < 2
      ? String(count) + ' nouvelle commande'
      : String(count) + ' nouvelles commandes';
  }
  /**
   * The guillemets and the spaces inside them belong to the fixed text; the query between them is
   * shown as given.
   */
  override no_matching_orders_text(query: string): string {
    return 'Aucune commande ne correspond à « ' + query + ' »';
  }
  override readonly no_products_found = 'Aucun produit trouvé';
  override readonly number_text = 'Commande N';
  override readonly on_deliver_order_message_text = 'Commande mise en livraison avec succès';
  override readonly on_delivery_text = 'En Livraison';
  override readonly order_date_text = 'Date de la commande';
  override readonly order_details_text = 'Détails de la commande';
  override readonly order_info_text = 'Détails de la commande';
  /**
   * The French verb phrase comes before the order, so the table holds bare infinitives and the
   * template adds the id once, whereas English repeats it in each phrase. 'deliver' with id '42'
   * gives 'Impossible de mettre en livraison la commande 42 : …'.
   */
  override order_move_failed(move: OrderMoveName, id: string): string {
    const what = {
      accept: 'confirmer',
      reject: 'annuler',
      deliver: 'mettre en livraison',
      finish: 'terminer',
    }[move];
    // Asks for a look at the order's state before another try, because silence from the store does
    // not show whether the move was made.
    return `Impossible de ${what} la commande ${id} : la boutique n’a pas répondu. Vérifiez son état, puis réessayez.`;
  }
  /**
   * Names the action with a noun instead of a verb form: 'finish' with id '42' gives 'Clôture de
   * la commande 42…'. All the entries are built on each call before one is picked, which costs
   * little as they are short strings without side effects.
   */
  override order_move_running(move: OrderMoveName, id: string): string {
    return {
      accept: `Confirmation de la commande ${id}…`,
      reject: `Annulation de la commande ${id}…`,
      deliver: `Mise en livraison de la commande ${id}…`,
      finish: `Clôture de la commande ${id}…`,
    }[move];
  }
  override readonly order_summary_text = 'Résumé de la commande';
  override readonly orders_appear_here_text =
    'Les commandes apparaissent ici quand des clients commandent dans votre boutique.';
  override readonly orders_list_text = 'Commandes';
  override readonly orders_stats_text = 'Statistiques des commandes';
  override readonly orders_text = 'Commandes';
  override readonly out_of_stock_text = 'Rupture de stock';
  override readonly otp_not_received_text = "Je n'ai pas reçu le code, renvoyer dans :";
  override readonly payement_info_text = 'Informations de paiement';
  override readonly payment_type_text = 'Type de paiement';
  /**
   * Pairs with `no_pending_orders_text`, which also says 'en cours'; keep the two in the same
   * terms.
   */
  override readonly pending_orders_text = 'Commandes en cours';
  override readonly pending_text = 'En cours';
  override readonly phone_number_empty_error = 'Veuillez saisir un numéro de téléphone';
  override readonly phone_number_not_valid_error = 'Veuillez saisir un numéro de téléphone valide';
  override readonly phone_number_text = 'Numéro de téléphone';
  override readonly phones_text = 'Téléphones';
  override readonly pos_successfully_updated_text = 'Point de vente mis à jour avec succès';
  /**
   * The upper bound is one hundred million, the same as in English; count the groups of zeros when
   * editing, as the delivery price stops at one million.
   */
  override readonly price_bounds_text = 'Le prix doit être un nombre de 0 à 100 000 000.';
  override readonly price_is_obligatory = 'Le champ prix est obligatoire';
  override readonly privacy_menu_text = 'Termes et conditions';
  override readonly product_price_text = 'Prix';
  override readonly products_list_text = 'Liste des produits';
  override readonly products_store = 'Boutique';
  /**
   * Names the upper limit only, so it does not explain a refusal for any other reason, such as an
   * empty field.
   */
  override readonly quantity_bounds_text = 'La quantité ne peut pas dépasser 100 000.';
  override readonly quantity_is_obligatory = 'Le champ quantité est obligatoire';
  override readonly quantity_text = 'Quantité';
  override readonly reject_order_body =
    'La commande du client sera annulée. Cette action est irréversible.';
  /**
   * Says what will be canceled, because `cancel_text`, a bare 'Annuler', could be taken for
   * closing the question. `keep_order_text` is the choice that leaves the order as it is.
   */
  override readonly reject_order_confirm_text = 'Annuler la commande';
  /**
   * The space before the question mark is French typography: '42' gives 'Annuler la commande 42
   * ?'.
   */
  override reject_order_title(id: string): string {
    return `Annuler la commande ${id} ?`;
  }
  override readonly request_new_code_text = 'Nouveau code';
  override readonly retry_text = 'Réessayer';
  override readonly saturday_text = 'Sam';
  // Short enough to show whole in the field of a 320 px phone.
  override readonly search_orders_hint = 'N°, nom, téléphone ou produit';
  override readonly search_orders_text = 'Rechercher une commande';
  override readonly see_specifications_text = 'Voir les caractéristiques';
  override readonly select_color_text = 'Sélectionnez une couleur';
  override readonly send_text = 'Envoyer';
  override readonly something_went_wrong_body =
    "Quelque chose s'est mal passé, veuillez réessayer plus tard";
  override readonly something_went_wrong_title = "Quelque chose s'est mal passé";
  override readonly status_text = 'Statut';
  override readonly store_logo_text = 'Logo de la boutique';
  override readonly store_text = 'Boutique';
  /**
   * Says that the store could not be reached, while `connection_problem_title` points to the
   * seller's own connection; the two are not interchangeable.
   */
  override readonly store_unreachable_title = 'Impossible de joindre la boutique';
  override readonly sunday_text = 'Dim';
  override readonly tablete_cat_text = 'Tablettes';
  /**
   * Reads the same as `tablete_cat_text` in French, yet both are needed because the catalogue
   * declares them separately and their English wordings differ.
   */
  override readonly tablets_text = 'Tablettes';
  override readonly thursday_text = 'Jeu';
  override readonly total_orders_text = 'Total des commandes';
  override readonly total_price_text = 'Prix total';
  override readonly tracking_info_text = 'Suivi de la commande';
  /**
   * 'Mar' is Tuesday and 'Mer' in `wednesday_text` is Wednesday; one letter sets them apart, so
   * they are easy to swap by mistake.
   */
  override readonly tuesday_text = 'Mar';
  override readonly validate_text = 'Valider';
  /**
   * The space after 'au' is the only gap before the number: '0555' gives 'Un code à 6 chiffres a
   * été envoyé au 0555'. The length of 6 is written out here and in English, so a change of code
   * length touches both.
   */
  override verify_phone_body(phone: string): string {
    return 'Un code à 6 chiffres a été envoyé au ' + phone;
  }
  override readonly verify_phone_title = 'Vérifiez votre numéro';
  override readonly verify_text = 'Vérifier';
  override readonly view_text = 'Voir';
  override readonly visits_text = 'Les Visites';
  override readonly wednesday_text = 'Mer';
  override readonly welcome_tavrik_text = 'Bienvenue Sur Tavrik';
  /**
   * The Algerian term for a province stays untranslated in both languages, as 'Commune' does in
   * `commune_text`.
   */
  override readonly wilaya_text = 'Wilaya';
}
