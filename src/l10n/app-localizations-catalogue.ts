/** The moves of an order's life, as the texts that tell of them name them. */
export type OrderMoveName = 'accept' | 'reject' | 'deliver' | 'finish';

/** What a seller asks the store to do by a tap, as the texts that tell of a failure name it. */
export type ChangeName =
  | 'add_product'
  | 'edit_product'
  | 'delete_product'
  | 'save_store'
  | 'save_logo'
  | 'create_store'
  | 'sign_in';

/** The loads a seller can start again by a tap, as the texts that tell of them name them. */
export type LoadedListName = 'orders' | 'products' | 'dashboard';

/**
 * The catalogue of the app's own texts. Every language implements every member, so a text
 * missing from one language is a type error rather than a blank label on a seller's screen.
 * Implementations hold constants only: no state, no formatting beyond the members that take a
 * value.
 */
export abstract class AppLocalizations {
  abstract readonly accept_order_message_text: string;
  abstract readonly accept_privacy_error_text: string;
  abstract readonly accept_privacy_text: string;
  abstract readonly account_deleted_text: string;
  abstract readonly account_not_deleted_text: string;
  abstract readonly add_first_product_text: string;
  abstract readonly add_product_successfully_text: string;
  abstract readonly add_product_text: string;
  abstract readonly address_text: string;
  abstract readonly address_too_long_text: string;
  abstract readonly already_added_product: string;
  abstract readonly app_version_text: string;
  abstract readonly brand_is_obligatory: string;
  abstract readonly brand_text: string;
  abstract readonly brands_list_text: string;
  abstract readonly cancel_order_message_text: string;
  abstract readonly cancel_text: string;
  abstract readonly canceled_orders_text: string;
  abstract readonly canceled_text: string;
  abstract readonly category_text: string;
  /** After a change the seller asked for got no usable answer, naming the change. */
  abstract change_failed_text(change: ChangeName): string;
  abstract readonly change_gps_location_text: string;
  abstract readonly close_text: string;
  abstract readonly color_already_exist_text: string;
  abstract readonly color_text: string;
  abstract readonly colors_list_text: string;
  abstract readonly commune_text: string;
  abstract readonly confirm_text: string;
  abstract readonly confirmation_text: string;
  abstract readonly confirmed_text: string;
  abstract readonly connection_problem_body: string;
  abstract readonly connection_problem_title: string;
  abstract readonly contact_menu_text: string;
  abstract readonly continue_text: string;
  abstract readonly costumer_detail_text: string;
  abstract readonly costumer_text: string;
  abstract readonly create_store_text: string;
  abstract readonly created_text: string;
  abstract readonly delete_account_text: string;
  abstract readonly delete_pos_confirmation_text: string;
  abstract readonly delete_product_confirmation_text: string;
  abstract readonly delete_product_successfully_text: string;
  abstract readonly delete_text: string;
  abstract readonly delivered_order_message_text: string;
  abstract readonly delivered_orders_text: string;
  abstract readonly delivered_text: string;
  abstract readonly delivery_price_bounds_text: string;
  abstract readonly delivery_price_text: string;
  abstract readonly delivery_type_text: string;
  abstract readonly disconnect_text: string;
  abstract readonly dz_money: string;
  abstract readonly edit_my_store_text: string;
  abstract readonly edit_product_successfully_text: string;
  abstract readonly edit_text: string;
  abstract readonly en_stock_text: string;
  abstract readonly enter_phone_text: string;
  abstract readonly fill_all_data_text: string;
  abstract readonly finish_text: string;
  abstract readonly finished_text: string;
  abstract readonly friday_text: string;
  abstract readonly gps_location_text: string;
  abstract readonly headphone_cat_text: string;
  abstract readonly home_text: string;
  abstract readonly inbox_text: string;
  abstract readonly incorrect_otp_text: string;
  abstract readonly incorrect_phone_number_text: string;
  abstract readonly items_text: string;
  abstract readonly keep_order_text: string;
  /** Under the banner of a copy shown because the store could not be reached. */
  abstract kept_copy_body(time: string): string;
  abstract readonly language_text: string;
  /** After a load the seller asked for found no usable answer, naming what was not loaded. */
  abstract load_failed_text(what: LoadedListName): string;
  /** A product card with little stock left (at most three), with what is left. */
  abstract low_stock_count_text(quantity: number): string;
  /** A product's colour with little stock left, beside its quantity. */
  abstract readonly low_stock_text: string;
  abstract readonly manage_account_settings: string;
  abstract readonly model_is_obligatory: string;
  abstract readonly model_text: string;
  abstract readonly models_list_text: string;
  abstract readonly monday_text: string;
  abstract readonly more_products_failed_text: string;
  abstract readonly name_text: string;
  abstract readonly name_too_long_text: string;
  /** The title of a new order's notification whose message brought none. */
  abstract readonly new_order_notification_title: string;
  abstract readonly no_canceled_orders_text: string;
  abstract readonly no_finished_orders_text: string;
  abstract readonly no_pending_orders_text: string;
  /** What a screen reader says for the count of new orders on the orders tab. */
  abstract new_orders_badge_text(count: number): string;
  /** In place of the order list when the search finds nothing. */
  abstract no_matching_orders_text(query: string): string;
  abstract readonly no_products_found: string;
  abstract readonly number_text: string;
  abstract readonly on_deliver_order_message_text: string;
  abstract readonly on_delivery_text: string;
  abstract readonly order_date_text: string;
  abstract readonly order_details_text: string;
  abstract readonly order_info_text: string;
  /** The notice of a move of order `id` that got no usable answer, naming the move. */
  abstract order_move_failed(move: OrderMoveName, id: string): string;
  /** Over the order's page while move `move` of order `id` waits for its answer. */
  abstract order_move_running(move: OrderMoveName, id: string): string;
  abstract readonly order_summary_text: string;
  abstract readonly orders_appear_here_text: string;
  abstract readonly orders_list_text: string;
  abstract readonly orders_stats_text: string;
  abstract readonly orders_text: string;
  abstract readonly out_of_stock_text: string;
  abstract readonly otp_not_received_text: string;
  abstract readonly payement_info_text: string;
  abstract readonly payment_type_text: string;
  abstract readonly pending_orders_text: string;
  abstract readonly pending_text: string;
  abstract readonly phone_number_empty_error: string;
  abstract readonly phone_number_not_valid_error: string;
  abstract readonly phone_number_text: string;
  abstract readonly phones_text: string;
  abstract readonly pos_successfully_updated_text: string;
  abstract readonly price_bounds_text: string;
  abstract readonly price_is_obligatory: string;
  abstract readonly privacy_menu_text: string;
  abstract readonly product_price_text: string;
  abstract readonly products_list_text: string;
  abstract readonly products_store: string;
  abstract readonly quantity_bounds_text: string;
  abstract readonly quantity_is_obligatory: string;
  abstract readonly quantity_text: string;
  abstract readonly reject_order_body: string;
  abstract readonly reject_order_confirm_text: string;
  /** The question before order `id` is canceled. */
  abstract reject_order_title(id: string): string;
  abstract readonly request_new_code_text: string;
  abstract readonly retry_text: string;
  abstract readonly saturday_text: string;
  /** The hint inside the orders' search field: what it finds orders by. */
  abstract readonly search_orders_hint: string;
  /** The orders' search field, as a screen reader names it. */
  abstract readonly search_orders_text: string;
  abstract readonly see_specifications_text: string;
  abstract readonly select_color_text: string;
  abstract readonly send_text: string;
  abstract readonly something_went_wrong_body: string;
  abstract readonly something_went_wrong_title: string;
  abstract readonly status_text: string;
  abstract readonly store_logo_text: string;
  abstract readonly store_text: string;
  abstract readonly store_unreachable_title: string;
  abstract readonly sunday_text: string;
  abstract readonly tablete_cat_text: string;
  abstract readonly tablets_text: string;
  abstract readonly thursday_text: string;
  abstract readonly total_orders_text: string;
  abstract readonly total_price_text: string;
  abstract readonly tracking_info_text: string;
  abstract readonly tuesday_text: string;
  abstract readonly validate_text: string;
  /** The language's fixed prefix followed directly by `phone`, with nothing added between. */
  abstract verify_phone_body(phone: string): string;
  abstract readonly verify_phone_title: string;
  abstract readonly verify_text: string;
  abstract readonly view_text: string;
  abstract readonly visits_text: string;
  abstract readonly wednesday_text: string;
  abstract readonly welcome_tavrik_text: string;
  abstract readonly wilaya_text: string;
}
