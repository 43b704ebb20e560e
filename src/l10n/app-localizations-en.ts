/*
 * Supplies the English wording for the app: fixed labels and messages as constant fields, and
 * short methods for the sentences that depend on a value. A method that takes a name from one of
 * the imported unions picks its wording from an object literal keyed by that union; the others
 * join the given value into a sentence. No method reads a field or calls another method of the
 * class, so they can be used in any order. The unions are imported as types only, while the base
 * class is needed at run time because it is extended.
 */
import {
  AppLocalizations,
  type ChangeName,
  type LoadedListName,
  type OrderMoveName,
} from './app-localizations-catalogue';

/**
 * `override` makes the compiler reject a member the base class does not declare, so a text renamed
 * in the catalogue cannot linger here under its old name. The methods use no `this`, so they also
 * work when passed around detached from the instance.
 */
export class AppLocalizationsEn extends AppLocalizations {
  override readonly accept_order_message_text = 'Order successfully accepted';
  override readonly accept_privacy_error_text = 'You must agree to the terms to access';
  override readonly accept_privacy_text =
    "By continuing, you agree to Tavrik's Terms of Service and Conditions.";
  override readonly account_deleted_text = 'Your account was deleted';
  override readonly account_not_deleted_text =
    'The account could not be deleted: no answer from the store. Try again.';
  override readonly add_first_product_text = 'Tap + to add a product to this category.';
  override readonly add_product_successfully_text = 'Product successfully Added';
  override readonly add_product_text = 'Add a product';
  override readonly address_text = 'Address';
  /**
   * The limit of 255 is part of the wording, here and in the French text, and is not read from a
   * constant. Changing the limit means editing both.
   */
  override readonly address_too_long_text = 'The address may not be longer than 255 characters.';
  override readonly already_added_product = 'You have already added this product';
  override readonly app_version_text = 'App Version';
  override readonly brand_is_obligatory = 'The brand field is mandatory';
  override readonly brand_text = 'Brand';
  override readonly brands_list_text = 'Brands';
  override readonly cancel_order_message_text = 'Order successfully canceled';
  override readonly cancel_text = 'Cancel';
  override readonly canceled_orders_text = 'Canceled Orders';
  override readonly canceled_text = 'Canceled';
  override readonly category_text = 'Category';
  /**
   * Looks up a whole sentence by name. Under strict type checking the index compiles only while
   * every `ChangeName` has an entry, so a name added to the union needs a sentence here too. For
   * example, 'save_logo' gives 'Could not save the logo: no answer from the store. Try again in a
   * moment.'
   */
  override change_failed_text(change: ChangeName): string {
    // Adding and deleting a product tell the seller to check the products first, because a request
    // whose answer was lost may still have been carried out, and a blind second try could repeat
    // it. The other entries only ask for another try in a moment.
    return {
      add_product:
        'Could not add the product: no answer from the store. Check your products, then try again.',
      edit_product: 'Could not save the product: no answer from the store. Try again in a moment.',
      delete_product:
        'Could not delete the product: no answer from the store. Check your products, then try again.',
      save_store: 'Could not save your changes: no answer from the store. Try again in a moment.',
      save_logo: 'Could not save the logo: no answer from the store. Try again in a moment.',
      create_store: 'Could not create your store: no answer came. Try again in a moment.',
      sign_in: 'Could not sign in: no answer from the store. Try again in a moment.',
    }[change];
  }
  override readonly change_gps_location_text = 'Are you sure you want to change the GPS location?';
  override readonly close_text = 'Close';
  override readonly color_already_exist_text = 'Color Already Added, please choose another color';
  override readonly color_text = 'Color';
  override readonly colors_list_text = 'Colors';
  override readonly commune_text = 'Commune';
  override readonly confirm_text = 'Confirm';
  override readonly confirmation_text = 'In Progress';
  override readonly confirmed_text = 'Confirmed';
  override readonly connection_problem_body = 'Please check your internet connection and try again';
  override readonly connection_problem_title = 'Connection problem';
  override readonly contact_menu_text = 'Contact US';
  override readonly continue_text = 'Continue';
  override readonly costumer_detail_text = 'Costumer Detail';
  override readonly costumer_text = 'Customer';
  override readonly create_store_text = 'Creating a store';
  override readonly created_text = 'Order created';
  override readonly delete_account_text = 'Delete Account';
  override readonly delete_pos_confirmation_text =
    'Are you sure you want to delete this account? You will lose all associated data. This action cannot be undone.';
  override readonly delete_product_confirmation_text = 'Do you want to delete this product?';
  override readonly delete_product_successfully_text = 'Product successfully deleted';
  override readonly delete_text = 'Delete';
  override readonly delivered_order_message_text = 'Order successfully delivered';
  override readonly delivered_orders_text = 'Delivered Orders';
  override readonly delivered_text = 'Delivered';
  /**
   * As worded, both ends are included: 0 and 1,000,000 read as allowed. English groups the digits
   * with commas, so the number cannot be copied as it stands into another language.
   */
  override readonly delivery_price_bounds_text =
    'The delivery price must be a number from 0 to 1,000,000.';
  override readonly delivery_price_text = 'Delivery price';
  override readonly delivery_type_text = 'Delivery type';
  override readonly disconnect_text = 'Disconnect';
  /**
   * The ISO 4217 code of the Algerian dinar, which is why it is the same in both languages.
   */
  override readonly dz_money = 'DZD';
  override readonly edit_my_store_text = 'Edit my store';
  override readonly edit_product_successfully_text = 'Product successfully updated';
  override readonly edit_text = 'Edit';
  override readonly en_stock_text = 'On Stock';
  override readonly enter_phone_text = 'Enter Your Phone Number';
  override readonly fill_all_data_text = 'Please complete all fields';
  override readonly finish_text = 'Finish';
  override readonly finished_text = 'Finished';
  /**
   * Weekdays are three-letter abbreviations. The members stand in roughly alphabetical order, so
   * the seven days are scattered through the class rather than grouped.
   */
  override readonly friday_text = 'Fri';
  override readonly gps_location_text = 'Your GPS location';
  override readonly headphone_cat_text = 'Accessories';
  override readonly home_text = 'Home';
  override readonly inbox_text = 'Notification';
  override readonly incorrect_otp_text = 'Incorrect otp';
  override readonly incorrect_phone_number_text = 'Phone number is incorrect';
  override readonly items_text = 'Items';
  override readonly keep_order_text = 'Keep the order';
  /**
   * `time` is appended as given, so the caller has to format it first: '14:05' gives 'Showing what
   * was loaded at 14:05'.
   */
  override kept_copy_body(time: string): string {
    return 'Showing what was loaded at ' + time;
  }
  override readonly language_text = 'Language';
  /**
   * Only the subject differs between the loads, so the table holds the subject and the template
   * adds the rest: 'products' gives 'The products could not be loaded: …'. 'Could not be' suits
   * singular and plural alike, which lets 'The dashboard' share the ending.
   */
  override load_failed_text(what: LoadedListName): string {
    const list = { orders: 'The orders', products: 'The products', dashboard: 'The dashboard' }[
      what
    ];
    return `${list} could not be loaded: no answer from the store. Try again in a moment.`;
  }
  /**
   * The quantity is not checked against the limit of three; deciding when stock is low is left to
   * the caller. 2 gives 'Low stock: 2', and 50 would just as readily give 'Low stock: 50'.
   */
  override low_stock_count_text(quantity: number): string {
    return 'Low stock: ' + String(quantity);
  }
  override readonly low_stock_text = 'Low stock';
  override readonly manage_account_settings = 'Manage account settings';
  override readonly model_is_obligatory = 'The  Product  Field is mondatory';
  override readonly model_text = 'Model';
  override readonly models_list_text = 'Models';
  override readonly monday_text = 'Mon';
  override readonly more_products_failed_text = 'More products could not be loaded';
  override readonly name_text = 'Name';
  override readonly name_too_long_text = 'The store name may not be longer than 100 characters.';
  override readonly new_order_notification_title = 'New order';
  override readonly no_canceled_orders_text = 'No canceled orders';
  override readonly no_finished_orders_text = 'No delivered orders';
  /**
   * Shares the word 'ongoing' with `pending_orders_text`; change the two together or they will
   * seem to speak of different orders.
   */
  override readonly no_pending_orders_text = 'No ongoing orders';
  /**
   * Only exactly 1 takes the singular: 1 gives '1 new order', 0 gives '0 new orders' and 3 gives
   * '3 new orders'. Zero has no wording of its own, so a caller that wants silence then must not
   * ask for the text.
   */
  override new_orders_badge_text(count: number): string {
    return count === 1 ? '1 new order' : String(count) + ' new orders';
  }
  /**
   * The query goes in untouched, neither trimmed nor shortened, so a long search gives an equally
   * long message.
   */
  override no_matching_orders_text(query: string): string {
    return 'No order matches “' + query + '”';
  }
  override readonly no_products_found = 'No products found';
  override readonly number_text = 'Order N';
  override readonly on_deliver_order_message_text = 'Order successfully set to under deliver';
  override readonly on_delivery_text = 'While delivering';
  override readonly order_date_text = 'Order Date';
  override readonly order_details_text = 'Order details';
  override readonly order_info_text = 'Order Info';
  /**
   * Works in two steps: the table gives the phrase for the move and the template wraps it. Each
   * phrase holds the id itself because 'on delivery' has to come after it: 'deliver' with id '42'
   * gives 'Could not put order 42 on delivery: …'.
   */
  override order_move_failed(move: OrderMoveName, id: string): string {
    const what = {
      accept: `confirm order ${id}`,
      reject: `cancel order ${id}`,
      deliver: `put order ${id} on delivery`,
      finish: `finish order ${id}`,
    }[move];
    // The move may have reached the store although its answer did not come back, so the seller is
    // sent to the order's status before repeating it.
    return `Could not ${what}: no answer from the store. Check its status, then try again.`;
  }
  /**
   * Uses the same verbs as `order_move_failed`, with 'accept' told as confirming and 'reject' as
   * canceling, so that the waiting text and a later failure describe one action. 'reject' with id
   * '42' gives 'Canceling order 42…'.
   */
  override order_move_running(move: OrderMoveName, id: string): string {
    return {
      accept: `Confirming order ${id}…`,
      reject: `Canceling order ${id}…`,
      deliver: `Putting order ${id} on delivery…`,
      finish: `Finishing order ${id}…`,
    }[move];
  }
  override readonly order_summary_text = 'Order Summary';
  override readonly orders_appear_here_text =
    'Orders appear here when customers order from your store.';
  override readonly orders_list_text = 'Orders';
  override readonly orders_stats_text = 'Orders Stats';
  override readonly orders_text = 'Orders';
  override readonly out_of_stock_text = 'Out of stock';
  /**
   * Ends in a colon because the remaining wait is meant to follow it; the text itself holds no
   * time.
   */
  override readonly otp_not_received_text = 'I did not receive the code, Resend in:';
  override readonly payement_info_text = 'Payement Info';
  override readonly payment_type_text = 'Payment type';
  override readonly pending_orders_text = 'Ongoing Orders';
  override readonly pending_text = 'In Progress';
  override readonly phone_number_empty_error = 'Please enter a phone number';
  override readonly phone_number_not_valid_error = 'Please enter a valid phone number';
  override readonly phone_number_text = 'Phone number';
  override readonly phones_text = 'Phones';
  override readonly pos_successfully_updated_text = 'POS successfully updated';
  /**
   * This upper bound is a hundred times that of `delivery_price_bounds_text`, so the two messages
   * cannot stand in for each other.
   */
  override readonly price_bounds_text = 'The price must be a number from 0 to 100,000,000.';
  override readonly price_is_obligatory = 'The Price Field is mondatory';
  override readonly privacy_menu_text = 'Terms and conditions';
  override readonly product_price_text = 'Price';
  override readonly products_list_text = 'Products List';
  override readonly products_store = 'Products Store';
  override readonly quantity_bounds_text = 'The quantity may not be more than 100,000.';
  override readonly quantity_is_obligatory = 'The Color Field is mondatory';
  override readonly quantity_text = 'Quantity';
  override readonly reject_order_body =
    "The customer's order will be canceled. This cannot be undone.";
  /**
   * Spelled out instead of a bare 'Cancel', which beside a question about canceling could be read
   * as backing out. `keep_order_text` words the opposite choice.
   */
  override readonly reject_order_confirm_text = 'Cancel the order';
  override reject_order_title(id: string): string {
    return `Cancel order ${id}?`;
  }
  override readonly request_new_code_text = 'New code';
  override readonly retry_text = 'Try again';
  override readonly saturday_text = 'Sat';
  /**
   * Tells the seller what a search matches, so if the search gains or loses one of these, the hint
   * has to change in both languages.
   */
  override readonly search_orders_hint = 'Number, name, phone or product';
  override readonly search_orders_text = 'Search orders';
  override readonly see_specifications_text = 'See Specifications';
  override readonly select_color_text = 'Select a color';
  override readonly send_text = 'Send OTP';
  override readonly something_went_wrong_body = 'Something went wrong, please try again later';
  override readonly something_went_wrong_title = 'Something went wrong';
  override readonly status_text = 'Status';
  override readonly store_logo_text = 'Store logo';
  override readonly store_text = 'Store';
  override readonly store_unreachable_title = 'Could not reach the store';
  override readonly sunday_text = 'Sun';
  override readonly tablete_cat_text = 'Tabletes';
  override readonly tablets_text = 'Tablets';
  override readonly thursday_text = 'Thu';
  override readonly total_orders_text = 'Total Orders';
  override readonly total_price_text = 'Total Price';
  override readonly tracking_info_text = 'Tracking Info';
  override readonly tuesday_text = 'Tue';
  override readonly validate_text = 'Validate';
  /**
   * The prefix ends in its own space because `phone` is joined straight on: '0555' gives 'A
   * 6-digit code has been sent to 0555'. The code length is fixed in the wording and must follow
   * the codes really sent.
   */
  override verify_phone_body(phone: string): string {
    return 'A 6-digit code has been sent to ' + phone;
  }
  override readonly verify_phone_title = 'Verify Your Number';
  override readonly verify_text = 'Verify';
  override readonly view_text = 'View';
  override readonly visits_text = 'Visits';
  override readonly wednesday_text = 'Wed';
  override readonly welcome_tavrik_text = 'Welcome To Tavrik';
  override readonly wilaya_text = 'Wilaya';
}
