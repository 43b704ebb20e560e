/*
 * Supplies the Arabic wording for the entries of the AppLocalizations catalogue. Fixed texts are
 * readonly fields; a text that depends on a number, a name or an identifier is a method that
 * builds the sentence on each call. Methods that take a named case look it up in a small table
 * keyed by that name, then return the entry or set it into a sentence. Nothing is stored between
 * calls, so the result depends on the arguments alone.
 */
import {
  AppLocalizations,
  type ChangeName,
  type LoadedListName,
  type OrderMoveName,
} from './app-localizations-catalogue';

/**
 * The override keyword makes the compiler refuse a name that the base class lacks, so a misspelt
 * key cannot slip in as a new one. The fields are set after the base constructor has finished, so
 * code running in that constructor would not see them yet.
 */
export class AppLocalizationsAr extends AppLocalizations {
  override readonly accept_order_message_text = 'تم قبول الطلبية بنجاح';
  override readonly accept_privacy_error_text = 'يجب عليك قبول الشروط للمتابعة';
  override readonly accept_privacy_text = 'هل تقبل الشروط والأحكام';
  override readonly account_deleted_text = 'تم حذف حسابك';
  override readonly account_not_deleted_text =
    'تعذّر حذف الحساب: لم يصل أي رد من المتجر. أعد المحاولة.';
  override readonly add_first_product_text = 'اضغط على + لإضافة منتج إلى هذه الفئة.';
  override readonly add_product_successfully_text = 'تمت إضافة المنتج بنجاح';
  override readonly add_product_text = 'إضافة منتج';
  override readonly address_text = 'العنوان';
  /**
   * The limit is part of the sentence, so a different maximum length means a new text here too.
   * The same goes for the 100 in name_too_long_text.
   */
  override readonly address_too_long_text = 'لا يمكن أن يتجاوز العنوان 255 حرفًا.';
  override readonly already_added_product = 'لقد أضفت هذا المنتج من قبل';
  override readonly app_version_text = 'إصدار التطبيق';
  override readonly brand_is_obligatory = 'حقل العلامة التجارية إجباري';
  override readonly brand_text = 'العلامة التجارية';
  override readonly brands_list_text = 'العلامات التجارية';
  override readonly cancel_order_message_text = 'تم إلغاء الطلبية بنجاح';
  override readonly cancel_text = 'إلغاء';
  override readonly canceled_orders_text = 'الطلبات الملغاة';
  override readonly canceled_text = 'الملغاة';
  override readonly category_text = 'الفئة';
  /**
   * Builds the table of sentences and picks the one for the change that got no answer. Adding and
   * deleting tell the seller to look at the products before trying again, because a missing answer
   * leaves open whether the change went through. The saving, creating and sign-in texts simply
   * suggest another try.
   */
  override change_failed_text(change: ChangeName): string {
    return {
      add_product: 'تعذّر إضافة المنتج: لم يصل أي رد من المتجر. تحقّق من منتجاتك ثم أعد المحاولة.',
      edit_product: 'تعذّر حفظ المنتج: لم يصل أي رد من المتجر. أعد المحاولة بعد قليل.',
      delete_product: 'تعذّر حذف المنتج: لم يصل أي رد من المتجر. تحقّق من منتجاتك ثم أعد المحاولة.',
      save_store: 'تعذّر حفظ التعديلات: لم يصل أي رد من المتجر. أعد المحاولة بعد قليل.',
      save_logo: 'تعذّر حفظ الشعار: لم يصل أي رد من المتجر. أعد المحاولة بعد قليل.',
      create_store: 'تعذّر إنشاء متجرك: لم يصل أي رد. أعد المحاولة بعد قليل.',
      sign_in: 'تعذّر تسجيل الدخول: لم يصل أي رد من المتجر. أعد المحاولة بعد قليل.',
    }[change];
  }
  override readonly change_gps_location_text = 'هل أنت متأكد من أنك تريد تغيير الموقع الجغرافي؟';
  override readonly close_text = 'إغلاق';
  override readonly color_already_exist_text = 'هذا اللون مضاف من قبل، يرجى اختيار لون آخر';
  override readonly color_text = 'اللون';
  override readonly colors_list_text = 'الألوان';
  override readonly commune_text = 'البلدية';
  /**
   * This word also stands in confirmation_text and validate_text. They are separate entries, so
   * rewording one leaves the other two as they are.
   */
  override readonly confirm_text = 'تأكيد';
  override readonly confirmation_text = 'تأكيد';
  override readonly confirmed_text = 'تم التأكيد';
  override readonly connection_problem_body = 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى';
  override readonly connection_problem_title = 'مشكل في الاتصال';
  override readonly contact_menu_text = 'اتصل بنا';
  override readonly continue_text = 'متابعة';
  override readonly costumer_detail_text = 'تفاصيل الزبون';
  override readonly costumer_text = 'الزبون';
  override readonly create_store_text = 'إنشاء متجر';
  override readonly created_text = 'إنشاء الطلبية';
  override readonly delete_account_text = 'حذف الحساب';
  override readonly delete_pos_confirmation_text =
    'هل أنت متأكد من أنك تريد حذف هذا الحساب؟ ستفقد جميع البيانات المرتبطة به. لا يمكن التراجع عن هذا الإجراء.';
  override readonly delete_product_confirmation_text = 'هل تريد حذف هذا المنتج؟';
  override readonly delete_product_successfully_text = 'تم حذف المنتج بنجاح';
  override readonly delete_text = 'حذف';
  override readonly delivered_order_message_text = 'تم توصيل الطلبية بنجاح';
  override readonly delivered_orders_text = 'الطلبات المسلمة';
  override readonly delivered_text = 'تم التوصيل';
  /**
   * Dots group the thousands: 1.000.000 is one million, not a decimal. The bounds for price and
   * quantity are written the same way.
   */
  override readonly delivery_price_bounds_text = 'يجب أن يكون سعر التوصيل رقمًا من 0 إلى 1.000.000.';
  override readonly delivery_price_text = 'سعر التوصيل';
  override readonly delivery_type_text = 'نوع التوصيل';
  override readonly disconnect_text = 'تسجيل الخروج';
  override readonly dz_money = 'دج';
  override readonly edit_my_store_text = 'تعديل متجري';
  override readonly edit_product_successfully_text = 'تم تعديل المنتج بنجاح';
  override readonly edit_text = 'تعديل';
  override readonly en_stock_text = 'متوفر';
  override readonly enter_phone_text = 'أدخل رفم هاتفك';
  override readonly fill_all_data_text = 'يرجى ملء جميع الحقول';
  override readonly finish_text = 'إنهاء';
  /**
   * Finished orders are worded as delivered ones, as in delivered_orders_text and
   * no_finished_orders_text. A new term would have to go into all three to stay consistent.
   */
  override readonly finished_text = 'المسلمة';
  override readonly friday_text = 'الجمعة';
  override readonly gps_location_text = 'موقعك الجغرافي';
  /**
   * The Arabic says accessories, which is wider than the key suggests.
   */
  override readonly headphone_cat_text = 'اللواحق';
  override readonly home_text = 'الرئيسية';
  override readonly inbox_text = 'الإشعارات';
  override readonly incorrect_otp_text = 'الرمز غير صحيح';
  override readonly incorrect_phone_number_text = 'رقم الهاتف غير صحيح';
  override readonly items_text = 'المنتجات';
  /**
   * Says outright that the order is kept. The general cancel_text would be unclear beside
   * reject_order_confirm_text, which starts with the same Arabic word.
   */
  override readonly keep_order_text = 'الإبقاء على الطلبية';
  /**
   * The time is appended as it is given, so the caller decides its format.
   */
  override kept_copy_body(time: string): string {
    return 'عرض البيانات المحمّلة في ' + time;
  }
  override readonly language_text = 'اللغة';
  /**
   * Each noun in the table carries its own article, because the sentence around it adds none. A
   * new entry needs the same form: 'orders' gives الطلبات, which goes straight after the verb
   * phrase.
   */
  override load_failed_text(what: LoadedListName): string {
    const list = { orders: 'الطلبات', products: 'المنتجات', dashboard: 'لوحة التحكم' }[what];
    return `تعذّر تحميل ${list}: لم يصل أي رد من المتجر. أعد المحاولة بعد قليل.`;
  }
  /**
   * With the number behind a colon, the noun does not have to agree with it, so one form serves
   * any quantity. The badge for new orders puts the number first and needs several forms.
   */
  override low_stock_count_text(quantity: number): string {
    return 'مخزون منخفض: ' + String(quantity);
  }
  override readonly low_stock_text = 'مخزون منخفض';
  override readonly manage_account_settings = 'إدارة إعدادات الحساب';
  override readonly model_is_obligatory = 'حقل المنتج إجباري';
  override readonly model_text = 'الطراز';
  override readonly models_list_text = 'الطرازات';
  override readonly monday_text = 'الاثنين';
  override readonly more_products_failed_text = 'تعذّر تحميل المزيد من المنتجات';
  override readonly name_text = 'الاسم';
  override readonly name_too_long_text = 'لا يمكن أن يتجاوز اسم المتجر 100 حرف.';
  override readonly new_order_notification_title = 'طلب جديد';
  override readonly no_canceled_orders_text = 'لا توجد طلبات ملغاة';
  override readonly no_finished_orders_text = 'لا توجد طلبات مسلمة';
  override readonly no_pending_orders_text = 'لا توجد طلبات جارية';
  /**
   * Chooses the noun form that Arabic requires after the number. 5 and 103 take the plural, since
   * their last two digits are 5 and 3. 11 and 250 take the accusative singular. 0, 100, 101 and
   * 102 end in 00 to 02 and fall through to the last form.
   */
  override new_orders_badge_text(count: number): string {
    // The counted noun's forms: one, two, three to ten, eleven to ninety-nine (by the last two
    // digits), and the rest.
    const lastTwo = count % 100;
    // One and two compare the whole count, not its last two digits, and leave the figure out
    // because the words already say it. 101 must not read as a single order.
    if (count === 1) return 'طلب جديد واحد';
    if (count === 2) return 'طلبان جديدان';
    if (lastTwo >= 3 && lastTwo <= 10) return String(count) + ' طلبات جديدة';
    // No upper bound is needed: a remainder of 100 is at most 99, and 3 to 10 have returned
    // already.
    if (lastTwo >= 11) return String(count) + ' طلبًا جديدًا';
    return String(count) + ' طلب جديد';
  }
  /**
   * The search text is shown exactly as passed in; the quotation marks set it apart from the
   * sentence.
   */
  override no_matching_orders_text(query: string): string {
    return 'لا يوجد طلب يطابق «' + query + '»';
  }
  override readonly no_products_found = 'لا توجد منتجات';
  override readonly number_text = 'الطلبية رقم';
  override readonly on_deliver_order_message_text = 'تم وضع الطلبية في طور التسليم بنجاح';
  override readonly on_delivery_text = 'في طور التسليم';
  override readonly order_date_text = 'تاريخ الطلبية';
  override readonly order_details_text = 'تفاصيل الطلبية';
  override readonly order_info_text = 'معلومات الطلبية';
  /**
   * Works in two steps: the table gives the action as a noun phrase with the order's id, then the
   * sentence is put around it. For accept and 42 the middle part is تأكيد الطلبية 42. The seller
   * is asked to check the order's state first, since the move may have happened although no answer
   * came.
   */
  override order_move_failed(move: OrderMoveName, id: string): string {
    const what = {
      accept: `تأكيد الطلبية ${id}`,
      reject: `إلغاء الطلبية ${id}`,
      deliver: `وضع الطلبية ${id} في طور التسليم`,
      finish: `إنهاء الطلبية ${id}`,
    }[move];
    return `تعذّر ${what}: لم يصل أي رد من المتجر. تحقّق من حالتها ثم أعد المحاولة.`;
  }
  /**
   * Uses the same phrases as order_move_failed, but written out as whole sentences. A further move
   * needs an entry in both tables, and a changed term should be changed in both.
   */
  override order_move_running(move: OrderMoveName, id: string): string {
    return {
      accept: `جارٍ تأكيد الطلبية ${id}…`,
      reject: `جارٍ إلغاء الطلبية ${id}…`,
      deliver: `جارٍ وضع الطلبية ${id} في طور التسليم…`,
      finish: `جارٍ إنهاء الطلبية ${id}…`,
    }[move];
  }
  override readonly order_summary_text = 'ملخص الطلبية';
  override readonly orders_appear_here_text = 'تظهر الطلبات هنا عندما يطلب الزبائن من متجرك.';
  override readonly orders_list_text = 'الطلبات';
  override readonly orders_stats_text = 'إحصائيات الطلبات';
  override readonly orders_text = 'الطلبات';
  override readonly out_of_stock_text = 'نفد المخزون';
  /**
   * Ends in a colon because the code screen draws the remaining seconds directly below it.
   */
  override readonly otp_not_received_text = 'لم أتلق الرمز، إعادة الإرسال خلال:';
  override readonly payement_info_text = 'معلومات الدفع';
  override readonly payment_type_text = 'طريقة الدفع';
  override readonly pending_orders_text = 'الطلبات الجارية';
  /**
   * Reads as being verified, while pending_orders_text speaks of current orders. The two share a
   * key word but not a term, so one cannot stand in for the other.
   */
  override readonly pending_text = 'قيد التحقق';
  override readonly phone_number_empty_error = 'يرجى إدخال رقم الهاتف';
  override readonly phone_number_not_valid_error = 'يرجى إدخال رقم هاتف صحيح';
  override readonly phone_number_text = 'رقم الهاتف';
  override readonly phones_text = 'الهواتف';
  override readonly pos_successfully_updated_text = 'تم تحديث نقطة البيع بنجاح';
  override readonly price_bounds_text = 'يجب أن يكون السعر رقمًا من 0 إلى 100.000.000.';
  override readonly price_is_obligatory = 'حقل السعر إجباري';
  override readonly privacy_menu_text = 'الأحكام والشروط';
  override readonly product_price_text = 'السعر';
  /**
   * The seller reads store here, not a list of products. products_store and store_text hold the
   * same word.
   */
  override readonly products_list_text = 'المتجر';
  override readonly products_store = 'المتجر';
  override readonly quantity_bounds_text = 'لا يمكن أن تتجاوز الكمية 100.000.';
  override readonly quantity_is_obligatory = 'يرجى إدخال لون المنتج المطلوب';
  override readonly quantity_text = 'الكمية';
  override readonly reject_order_body = 'ستُلغى طلبية الزبون. لا يمكن التراجع عن هذا الإجراء.';
  override readonly reject_order_confirm_text = 'إلغاء الطلبية';
  /**
   * The question ends in the Arabic question mark, which is a different character from the Latin
   * one.
   */
  override reject_order_title(id: string): string {
    return `إلغاء الطلبية ${id}؟`;
  }
  override readonly request_new_code_text = 'رمز جديد';
  override readonly retry_text = 'إعادة المحاولة';
  override readonly saturday_text = 'السبت';
  override readonly search_orders_hint = 'الرقم أو الاسم أو الهاتف أو المنتج';
  override readonly search_orders_text = 'البحث في الطلبات';
  override readonly see_specifications_text = 'عرض المواصفات';
  override readonly select_color_text = 'اختر لونا';
  override readonly send_text = 'إرسال';
  override readonly something_went_wrong_body = 'حدث خطأ. يرجى إعادة المحاولة في وقت لاحق';
  override readonly something_went_wrong_title = 'هناك خطأ ما';
  override readonly status_text = 'الحالة';
  override readonly store_logo_text = 'شعار المتجر';
  override readonly store_text = 'المتجر';
  override readonly store_unreachable_title = 'تعذّر الوصول إلى المتجر';
  override readonly sunday_text = 'الأحد';
  /**
   * A loanword for tablets; tablets_text uses the formal Arabic term instead.
   */
  override readonly tablete_cat_text = 'التابلات';
  override readonly tablets_text = 'الأجهزة اللوحية';
  override readonly thursday_text = 'الخميس';
  override readonly total_orders_text = 'إجمالي الطلبات';
  override readonly total_price_text = 'السعر الإجمالي';
  override readonly tracking_info_text = 'تتبع الطلبية';
  override readonly tuesday_text = 'الثلاثاء';
  override readonly validate_text = 'تأكيد';
  /**
   * The number comes last, so an empty one, which the code screen passes when it has no phone,
   * leaves a sentence that just stops after the preposition. The six digits named here match the
   * length that the code field accepts.
   */
  override verify_phone_body(phone: string): string {
    return 'تم إرسال رمز مكون من 6 أرقام إلى ' + phone;
  }
  override readonly verify_phone_title = 'تحقق من رقمك';
  override readonly verify_text = 'تحقق';
  override readonly view_text = 'عرض';
  override readonly visits_text = 'الزيارات';
  override readonly wednesday_text = 'الأربعاء';
  override readonly welcome_tavrik_text = 'مرحبا بك في تافريك';
  override readonly wilaya_text = 'الولاية';
}
