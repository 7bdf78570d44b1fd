import { initializeMessages } from './initializeMessages';
import { localizationStore } from './localizationStore';
import { canonicalizedLocale, localeNameOf, type KelvoLocale } from './localeNames';
import { messageRegistry } from './MessageRegistry';
import type { GetterMessageName } from './messageNames';

function text(name: GetterMessageName, defaultText: string): string {
  return messageRegistry.lookupMessage(defaultText, name);
}

/**
 * The screens' texts. It holds no locale: every getter answers the text of the current
 * locale's catalogue, else the message's default text, so all instances answer alike.
 * Views read it through `useKelvoLocalizations()` each time they render.
 */
export class KelvoLocalizations {
  private static newestLoad = 0;

  /**
   * Registers the locale's catalogue, then makes it the current locale and hands out a new
   * accessor. Of overlapping loads only the one started last changes the current locale, so a
   * slow earlier load cannot bring back a language the user has already left.
   */
  static async load(locale: KelvoLocale): Promise<KelvoLocalizations> {
    const ticket = ++KelvoLocalizations.newestLoad;
    const name = canonicalizedLocale(localeNameOf(locale));
    try {
      await initializeMessages(name);
    } catch {
      // The catalogue's code could not be fetched (a dropped connection): the screens show the
      // default texts rather than nothing, and the next load of the language fetches again.
    }
    const localizations = new KelvoLocalizations();
    if (ticket === KelvoLocalizations.newestLoad) {
      messageRegistry.setCurrentLocale(name);
      localizationStore.publish(localizations);
    }
    return localizations;
  }

  /**
   * Fetches the locale's catalogue now and registers it, without making it current, so a
   * later `load` of the locale need not wait for it. A failure is left to that load.
   */
  static preload(locale: KelvoLocale): void {
    initializeMessages(canonicalizedLocale(localeNameOf(locale))).catch(() => undefined);
  }

  /** The charging terms: free minutes, daily cap, deposit, and the currency name ("RM"). */
  borrowStandard(mianfei: string, fengding: string, yajin: string, currencyName: string): string {
    return messageRegistry.lookupMessage(
      `Free of zezade for the first ${mianfei} mins，A maximum daily zezade of ${currencyName}${fengding}，Deposit will be automatically deducted when rent reaches ${currencyName}${yajin}`,
      'borrowStandard',
      [mianfei, fengding, yajin, currencyName],
    );
  }

  /** A station's available power banks. */
  shopActive(num: string): string {
    return messageRegistry.lookupMessage(`${num} Active`, 'shopActive', [num]);
  }

  /** A station's free return slots. */
  shopUnactive(num: string): string {
    return messageRegistry.lookupMessage(`${num} Unactive`, 'shopUnactive', [num]);
  }

  get bank_acccount_tip(): string {
    return text('bank_acccount_tip', 'Please enter a bank account');
  }

  get bank_account(): string {
    return text('bank_account', 'Bank account');
  }

  get bank_contact(): string {
    return text('bank_contact', 'Contact Information');
  }

  get bank_contact_tip(): string {
    return text('bank_contact_tip', 'Phone number or E-mail');
  }

  get bank_name(): string {
    return text('bank_name', 'Bank name');
  }

  get bank_name_tip(): string {
    return text('bank_name_tip', 'Please enter the bank name');
  }

  get bank_username(): string {
    return text('bank_username', 'Cardholder name');
  }

  get bank_username_tip(): string {
    return text('bank_username_tip', "Please enter the cardholder's name");
  }

  get borrow_info_deposit(): string {
    return text('borrow_info_deposit', '已繳按金，可直接租借');
  }

  get borrow_info_nodeposit(): string {
    return text('borrow_info_nodeposit', '需繳按金後才可使用');
  }

  get borrow_standard(): string {
    return text('borrow_standard', 'Zezades standard');
  }

  get borrow_submit(): string {
    return text('borrow_submit', 'Next');
  }

  get borrow_tips1(): string {
    return text('borrow_tips1', '優質鋰電池，電流充沛');
  }

  get borrow_tips2(): string {
    return text('borrow_tips2', '馬來西亞各大中小連鎖店皆可租借');
  }

  get borrow_tips3(): string {
    return text('borrow_tips3', '內置有三種主流插頭充電');
  }

  get borrow_title(): string {
    return text('borrow_title', 'Borrow');
  }

  get choose_report_type(): string {
    return text('choose_report_type', 'Choose Report Type');
  }

  get cooperation_fullname(): string {
    return text('cooperation_fullname', 'FullName');
  }

  get cooperation_fullname_tips(): string {
    return text('cooperation_fullname_tips', 'Please type your fullname');
  }

  get cooperation_name(): string {
    return text('cooperation_name', 'Merchant Name');
  }

  get cooperation_name_tips(): string {
    return text('cooperation_name_tips', 'Please type your merchant Name');
  }

  get cooperation_phone(): string {
    return text('cooperation_phone', 'Phone');
  }

  get cooperation_phone_tips(): string {
    return text('cooperation_phone_tips', 'Please type your phone');
  }

  get cooperation_tips(): string {
    return text('cooperation_tips', 'Please leave your basic information, we will contact you');
  }

  get cooperation_title(): string {
    return text('cooperation_title', 'Cooperation');
  }

  get cooperation_type1(): string {
    return text('cooperation_type1', 'Merchant');
  }

  get cooperation_type2(): string {
    return text('cooperation_type2', 'AD');
  }

  get cooperation_type3(): string {
    return text('cooperation_type3', 'Other');
  }

  get cooperation_welcome(): string {
    return text('cooperation_welcome', 'Welcome to join');
  }

  get copy(): string {
    return text('copy', '複製');
  }

  get copy_success(): string {
    return text('copy_success', '複製成功');
  }

  get coupon_detail_date(): string {
    return text('coupon_detail_date', 'Expired');
  }

  get coupon_detail_no(): string {
    return text('coupon_detail_no', 'No.');
  }

  get coupon_detail_to(): string {
    return text('coupon_detail_to', ' to ');
  }

  get coupon_exchange(): string {
    return text('coupon_exchange', 'Exchange');
  }

  get coupon_exchange_code(): string {
    return text('coupon_exchange_code', 'Coupon Code');
  }

  get coupon_exchange_error(): string {
    return text('coupon_exchange_error', 'Coupon code incorrect');
  }

  get coupon_exchange_tips(): string {
    return text('coupon_exchange_tips', 'Please type coupon code');
  }

  get coupon_title(): string {
    return text('coupon_title', 'Coupon');
  }

  get coupon_type1(): string {
    return text('coupon_type1', 'Tovari Coupon');
  }

  get coupon_type2(): string {
    return text('coupon_type2', 'Merchant Coupon');
  }

  get feedback_remark(): string {
    return text('feedback_remark', 'Please enter a description');
  }

  get feedback_title(): string {
    return text('feedback_title', 'Feedback');
  }

  get help_title(): string {
    return text('help_title', 'FAQ');
  }

  get home_nav(): string {
    return text('home_nav', 'Navigate To');
  }

  get home_order(): string {
    return text('home_order', 'You have an unpaid order');
  }

  get home_order_amount(): string {
    return text('home_order_amount', 'Estimated zezade');
  }

  get home_order_renting(): string {
    return text(
      'home_order_renting',
      'Leasing - mobile power can be returned at the point on the map',
    );
  }

  get home_order_time(): string {
    return text('home_order_time', 'Length of lease');
  }

  get home_scan(): string {
    return text('home_scan', 'SCAN QR');
  }

  get invite_code(): string {
    return text('invite_code', 'Invite code');
  }

  get invite_title(): string {
    return text('invite_title', 'Invite');
  }

  get list_loading(): string {
    return text('list_loading', 'Loading');
  }

  get list_nomore(): string {
    return text('list_nomore', 'No More');
  }

  get login_agree(): string {
    return text('login_agree', 'By clicking Login, you agree to ');
  }

  get login_and(): string {
    return text('login_and', ' and ');
  }

  get login_code(): string {
    return text('login_code', 'Captcha');
  }

  get login_input_tips(): string {
    return text('login_input_tips', ' is required');
  }

  get login_next(): string {
    return text('login_next', 'Next');
  }

  get login_other(): string {
    return text('login_other', 'Sign in with');
  }

  get login_phone(): string {
    return text('login_phone', 'Phone Number');
  }

  get login_privacy_policy(): string {
    return text('login_privacy_policy', 'Privacy Policy');
  }

  get login_submit(): string {
    return text('login_submit', 'Login');
  }

  get login_title(): string {
    return text('login_title', 'Login');
  }

  get login_user_agreement(): string {
    return text('login_user_agreement', 'User Agreement');
  }

  get login_with_apple(): string {
    return text('login_with_apple', 'Sign In With Apple');
  }

  get login_with_email(): string {
    return text('login_with_email', 'Sign In With E-mail');
  }

  get login_with_facebook(): string {
    return text('login_with_facebook', 'Sign In With FaceBook');
  }

  get login_with_google(): string {
    return text('login_with_google', 'Sign In With Google');
  }

  get login_with_phone(): string {
    return text('login_with_phone', 'Sign In With Phone');
  }

  get login_with_twitter(): string {
    return text('login_with_twitter', 'Sign In With Twitter');
  }

  get message_title(): string {
    return text('message_title', 'Message');
  }

  get mine_avatar(): string {
    return text('mine_avatar', 'Avatar');
  }

  get mine_email(): string {
    return text('mine_email', 'E-mail');
  }

  get mine_name(): string {
    return text('mine_name', 'Nick Name');
  }

  get mine_title(): string {
    return text('mine_title', 'Mine');
  }

  get msg_cancel(): string {
    return text('msg_cancel', 'Cancel');
  }

  get msg_confirm(): string {
    return text('msg_confirm', 'Confirm');
  }

  get msg_failure(): string {
    return text('msg_failure', 'Failed operation');
  }

  get msg_later(): string {
    return text('msg_later', 'later');
  }

  get msg_login_success(): string {
    return text(
      'msg_login_success',
      '恭喜您！身为首次新用户，我们刚附送了RM5的充值在您的余额里。使用的过程当中若有何不明白的地方，恳请联系或WhatsApp咱们0100000000。',
    );
  }

  get msg_note(): string {
    return text('msg_note', 'Note');
  }

  get msg_retry(): string {
    return text('msg_retry', 'Retry');
  }

  get msg_success(): string {
    return text('msg_success', 'Successful operation');
  }

  get msg_tips(): string {
    return text('msg_tips', 'Tips');
  }

  get nearby_search(): string {
    return text('nearby_search', 'Nearby charging stations');
  }

  get nearby_title(): string {
    return text('nearby_title', 'Nearby Site');
  }

  get order_amount(): string {
    return text('order_amount', 'Total amount');
  }

  get order_detail_again(): string {
    return text('order_detail_again', '再次租借');
  }

  get order_detail_feedback(): string {
    return text('order_detail_feedback', '訂單反饋');
  }

  get order_detail_lose(): string {
    return text('order_detail_lose', '丟失處理');
  }

  get order_detail_lose_tips(): string {
    return text('order_detail_lose_tips', '此操作將購買當前租借電池，請謹慎操作');
  }

  get order_detail_push(): string {
    return text('order_detail_push', '疑問訂單');
  }

  get order_detail_push_tips(): string {
    return text('order_detail_push_tips', '當前訂單存在異常情況，請確認充電寶是否彈出');
  }

  get order_detail_title(): string {
    return text('order_detail_title', '訂單詳情');
  }

  get order_detail_unpaid(): string {
    return text('order_detail_unpaid', '未付款');
  }

  get order_detail_unpush(): string {
    return text('order_detail_unpush', '充电宝未弹出');
  }

  get order_detail_using(): string {
    return text('order_detail_using', '租借中');
  }

  get order_detail_using_tips(): string {
    return text('order_detail_using_tips', '歡迎您使用Nimbo Power');
  }

  get order_gh_shop(): string {
    return text('order_gh_shop', 'Venue returned');
  }

  get order_gh_time(): string {
    return text('order_gh_time', 'Time returned');
  }

  get order_mins(): string {
    return text('order_mins', 'Mins');
  }

  get order_number(): string {
    return text('order_number', 'No.');
  }

  get order_status0(): string {
    return text('order_status0', '未租借');
  }

  get order_status1(): string {
    return text('order_status1', '租借中');
  }

  get order_status2(): string {
    return text('order_status2', '已撤銷');
  }

  get order_status3(): string {
    return text('order_status3', '已歸還');
  }

  get order_status4(): string {
    return text('order_status4', '有疑問');
  }

  get order_status5(): string {
    return text('order_status5', '超時歸還');
  }

  get order_status6(): string {
    return text('order_status6', '暫停計費');
  }

  get order_time(): string {
    return text('order_time', 'Use Times');
  }

  get order_title(): string {
    return text('order_title', 'My Order');
  }

  get order_zj_shop(): string {
    return text('order_zj_shop', 'Venue rented');
  }

  get order_zj_time(): string {
    return text('order_zj_time', 'Time rented');
  }

  get payment_submit(): string {
    return text('payment_submit', 'Submit');
  }

  get refund_amount(): string {
    return text('refund_amount', 'Refund Amount');
  }

  get refund_back_tips(): string {
    return text(
      'refund_back_tips',
      'The deposit will be refunded to your account at the time of payment. It will take 1-3 working days to process the refund of the account deposit. Please be patient.',
    );
  }

  get refund_tip(): string {
    return text(
      'refund_tip',
      'After returning the deposit, you need to pay the deposit again for the next rental',
    );
  }

  get refund_tips(): string {
    return text('refund_tips', 'Tips');
  }

  get refund_title(): string {
    return text('refund_title', 'Refund');
  }

  get refund_using(): string {
    return text('refund_using', 'Using');
  }

  get refunding_tip(): string {
    return text(
      'refunding_tip',
      'Convenient and fast to the account, please add the following information:',
    );
  }

  get refunding_title(): string {
    return text('refunding_title', 'Deposit refunding');
  }

  get report_type_device_malfunction(): string {
    return text('report_type_device_malfunction', 'Device malfunction');
  }

  get report_type_fail_to_rent(): string {
    return text('report_type_fail_to_rent', 'Fail to rent');
  }

  get report_type_fail_to_return(): string {
    return text('report_type_fail_to_return', 'Fail to return');
  }

  get report_type_order_error(): string {
    return text('report_type_order_error', 'Order error');
  }

  get report_type_other(): string {
    return text('report_type_other', 'Other');
  }

  get result_back(): string {
    return text('result_back', 'Back');
  }

  get result_desc(): string {
    return text('result_desc', 'Please pickup the power bank');
  }

  get result_order(): string {
    return text('result_order', 'View order');
  }

  get result_pop(): string {
    return text('result_pop', 'Power bank is popping up');
  }

  get result_scan(): string {
    return text('result_scan', 'Continue to rent');
  }

  get result_success(): string {
    return text('result_success', 'Rental Success');
  }

  get result_title(): string {
    return text('result_title', 'Rental results');
  }

  get scan_title(): string {
    return text('scan_title', "Please Scan the station's QR code");
  }

  get setting_about(): string {
    return text('setting_about', 'About Us');
  }

  get setting_lang(): string {
    return text('setting_lang', 'Language');
  }

  get setting_logout(): string {
    return text('setting_logout', 'Logout');
  }

  get setting_version(): string {
    return text('setting_version', 'Upgrade');
  }

  get share_with(): string {
    return text('share_with', 'Share with');
  }

  get shop_active(): string {
    return text('shop_active', ' Active');
  }

  get shop_address(): string {
    return text('shop_address', 'Address');
  }

  get shop_opening(): string {
    return text('shop_opening', 'Opening');
  }

  get shop_unactive(): string {
    return text('shop_unactive', ' Unactive');
  }

  get sms_tip(): string {
    return text('sms_tip', 'Kindly key in SMS verification code');
  }

  get submit(): string {
    return text('submit', 'Submit');
  }

  get supplementary_note(): string {
    return text('supplementary_note', 'Supplementary note');
  }

  get take_picture(): string {
    return text('take_picture', 'Take a picture');
  }

  get title(): string {
    return text('title', 'Tovari');
  }

  get wallet_balance(): string {
    return text('wallet_balance', 'My Balance');
  }

  get wallet_balance_agreement(): string {
    return text('wallet_balance_agreement', 'Balance Agreement');
  }

  get wallet_deposit(): string {
    return text('wallet_deposit', 'Deposit');
  }

  get wallet_deposit_agreement(): string {
    return text('wallet_deposit_agreement', 'Deposit Agreement');
  }

  get wallet_in(): string {
    return text('wallet_in', 'Add Balance');
  }

  get wallet_in_amount(): string {
    return text('wallet_in_amount', 'Add Balance');
  }

  get wallet_in_submit(): string {
    return text('wallet_in_submit', 'Submit');
  }

  get wallet_out(): string {
    return text('wallet_out', 'Withdraw');
  }

  get wallet_out_all(): string {
    return text('wallet_out_all', 'Withdraw All');
  }

  get wallet_out_amount(): string {
    return text('wallet_out_amount', 'Amount');
  }

  get wallet_out_balance(): string {
    return text('wallet_out_balance', 'Current Balance');
  }

  get wallet_out_submit(): string {
    return text('wallet_out_submit', 'Submit');
  }

  get wallet_pay(): string {
    return text('wallet_pay', 'Pay');
  }

  get wallet_pay_agreement(): string {
    return text('wallet_pay_agreement', 'Confirm payment and agreement ');
  }

  get wallet_pay_balance_label(): string {
    return text('wallet_pay_balance_label', 'Choose Rezezade Amount');
  }

  get wallet_pay_confirm(): string {
    return text('wallet_pay_confirm', 'Have you confirmed your payment just now?');
  }

  get wallet_pay_deposit(): string {
    return text('wallet_pay_deposit', 'Pay Deposit');
  }

  get wallet_pay_deposit_desc(): string {
    return text(
      'wallet_pay_deposit_desc',
      'Deposit is refundable,It might take up to a maximum of seven working days to appear in your account.The time frame might be much shorter than <b>seven working days</b> too;all subject to respective company policy of each and every eWallet and/or banks.',
    );
  }

  get wallet_pay_deposit_label(): string {
    return text('wallet_pay_deposit_label', 'Pay Deposit');
  }

  get wallet_pay_failure(): string {
    return text('wallet_pay_failure', 'Fail');
  }

  get wallet_pay_order(): string {
    return text('wallet_pay_order', 'Pay Order');
  }

  get wallet_pay_order_label(): string {
    return text('wallet_pay_order_label', 'Pay Rental Order Fee');
  }

  get wallet_pay_success(): string {
    return text('wallet_pay_success', 'Successful');
  }

  get wallet_pay_type(): string {
    return text('wallet_pay_type', 'Please choose payment type');
  }

  get wallet_record(): string {
    return text('wallet_record', 'Records');
  }

  get wallet_record_amount_in(): string {
    return text('wallet_record_amount_in', 'Received Amount');
  }

  get wallet_record_amount_rate(): string {
    return text('wallet_record_amount_rate', 'Rate Amount');
  }

  get wallet_record_amount_rezezade(): string {
    return text('wallet_record_amount_rezezade', 'Payment Amount');
  }

  get wallet_record_amount_withdraw(): string {
    return text('wallet_record_amount_withdraw', 'Withdraw amount');
  }

  get wallet_record_failure(): string {
    return text('wallet_record_failure', 'Failure');
  }

  get wallet_record_order(): string {
    return text('wallet_record_order', 'No.');
  }

  get wallet_record_pending(): string {
    return text('wallet_record_pending', 'Pending');
  }

  get wallet_record_rezezade(): string {
    return text('wallet_record_rezezade', 'Rezezade');
  }

  get wallet_record_success(): string {
    return text('wallet_record_success', 'Success');
  }

  get wallet_record_time(): string {
    return text('wallet_record_time', 'Record Time');
  }

  get wallet_record_withdraw(): string {
    return text('wallet_record_withdraw', 'Withdraw');
  }

  get wallet_title(): string {
    return text('wallet_title', 'Wallet');
  }

  get yj_tip(): string {
    return text('yj_tip', 'Please pay the deposit first!');
  }
}
