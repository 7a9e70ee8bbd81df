/**
 * Asset paths of the app's icons and illustrations. Screens take a path from
 * here and never spell one; every path names a file under exactly that path.
 */
export class ActiveIcons {
  static _generatePath(relativePath: string): string {
    return `assets/icons/${relativePath}`;
  }

  readonly logo = ActiveIcons._generatePath('base/tarvio_logo.svg');
  readonly help = ActiveIcons._generatePath('rounded/help.svg');
  readonly checkCircle = ActiveIcons._generatePath('rounded/check_circle.svg');
  readonly suprise = ActiveIcons._generatePath('base/suprise.svg');
  readonly suprise2 = ActiveIcons._generatePath('base/suprise_2.svg');
  readonly graduationCap = ActiveIcons._generatePath('base/graduation_cap.svg');
  readonly locationPin = ActiveIcons._generatePath('base/location_pin.svg');
  readonly mapPin = ActiveIcons._generatePath('base/map_pin.svg');
  readonly calender = ActiveIcons._generatePath('base/calender.svg');
  readonly award = ActiveIcons._generatePath('base/award.svg');
  readonly presentationPlay = ActiveIcons._generatePath('base/presentation_play.svg');
  readonly bookOpen = ActiveIcons._generatePath('base/book_open.svg');
  readonly userPlus = ActiveIcons._generatePath('base/user_plus.svg');
  readonly filePlus = ActiveIcons._generatePath('base/file_plus.svg');
  readonly gift = ActiveIcons._generatePath('base/gift.svg');
  readonly copy = ActiveIcons._generatePath('base/copy.svg');
  readonly social = ActiveIcons._generatePath('base/social.svg');
  readonly filterList = ActiveIcons._generatePath('base/filter_list.svg');
  readonly chevronDown = ActiveIcons._generatePath('base/chevron_down.svg');
  readonly mobileAndroid = ActiveIcons._generatePath('base/mobile_android.svg');
  readonly folderCheck = ActiveIcons._generatePath('base/folder_check.svg');
  readonly radioOn = ActiveIcons._generatePath('rounded/radio_on.svg');
  readonly ovo = ActiveIcons._generatePath('base/ovo.svg');
  readonly gopay = ActiveIcons._generatePath('base/gopay.svg');
  readonly sentPlane = ActiveIcons._generatePath('base/sent_plane.svg');
  readonly success = ActiveIcons._generatePath('rounded/success.svg');
  readonly pending = ActiveIcons._generatePath('rounded/pending.svg');
  readonly failed = ActiveIcons._generatePath('rounded/failed.svg');
  readonly usdCoin = ActiveIcons._generatePath('rounded/usd_coin.svg');
  readonly search = ActiveIcons._generatePath('base/search.svg');
  readonly email = ActiveIcons._generatePath('base/email.svg');
  readonly edit = ActiveIcons._generatePath('base/edit.svg');
  readonly trash = ActiveIcons._generatePath('base/trash.svg');
  readonly moneyBill = ActiveIcons._generatePath('base/money_bill.svg');
  readonly emptySearch = ActiveIcons._generatePath('base/empty_search.svg');
  readonly notification = ActiveIcons._generatePath('base/notification.svg');
  readonly btmNavProfile = ActiveIcons._generatePath('base/btm_nav_profile.svg');
  readonly btmNavUniversities = ActiveIcons._generatePath('base/btm_nav_universities.svg');
  readonly btmNavApplication = ActiveIcons._generatePath('base/btm_nav_application.svg');
  readonly btmNavHome = ActiveIcons._generatePath('base/btm_nav_home.svg');
  readonly blogCategory1 = ActiveIcons._generatePath('base/blog_category_1.svg');
  readonly blogCategory2 = ActiveIcons._generatePath('base/blog_category_2.svg');
  readonly blogCategory3 = ActiveIcons._generatePath('base/blog_category_3.svg');
  readonly blogCategory4 = ActiveIcons._generatePath('base/blog_category_4.svg');
  readonly blogCategory5 = ActiveIcons._generatePath('base/blog_category_5.svg');
  readonly graduationHat = ActiveIcons._generatePath('base/graduation_hat.svg');
  readonly reportCard = ActiveIcons._generatePath('base/report_card.svg');
  readonly scholarship = ActiveIcons._generatePath('base/scholarship.svg');
  readonly event = ActiveIcons._generatePath('base/event.svg');
  readonly aptitudeTest = ActiveIcons._generatePath('base/aptitude_test.svg');
  readonly promo = ActiveIcons._generatePath('base/promo.svg');
  readonly internship = ActiveIcons._generatePath('base/internship.svg');
  readonly loan = ActiveIcons._generatePath('base/loan.svg');
  readonly lightning = ActiveIcons._generatePath('base/lightning.svg');
  readonly notFound = ActiveIcons._generatePath('base/not_found.svg');
  readonly rapor = ActiveIcons._generatePath('base/rapor.svg');
  readonly editAlt = ActiveIcons._generatePath('base/edit_alt.svg');
  readonly save = ActiveIcons._generatePath('base/save.svg');
  readonly saveFile = ActiveIcons._generatePath('base/save_file.svg');
  readonly uploadDocument = ActiveIcons._generatePath('base/upload_document.svg');
  readonly uploadCamera = ActiveIcons._generatePath('base/upload_camera.svg');
  readonly fileGrey = ActiveIcons._generatePath('base/file_grey.svg');
  readonly facebook = ActiveIcons._generatePath('base/facebook.svg');
  readonly apple = ActiveIcons._generatePath('base/apple.svg');
  readonly google = ActiveIcons._generatePath('base/google.svg');
  readonly compass = ActiveIcons._generatePath('base/compass.svg');
  readonly bigCompass = ActiveIcons._generatePath('base/big_compass.svg');
  readonly close = ActiveIcons._generatePath('base/close.svg');
  readonly add = ActiveIcons._generatePath('base/add.svg');
}

export class GraphicsIcon {
  static _generatePath(fileName: string): string {
    return `assets/graphics/${fileName}`;
  }

  readonly kenal = GraphicsIcon._generatePath('kenal.svg');
  readonly tarvioUniversity = GraphicsIcon._generatePath('tarvio_university.svg');
  readonly emptyUserWarn = GraphicsIcon._generatePath('empty_user_warn.svg');
  readonly manGraduate = GraphicsIcon._generatePath('man_graduate.svg');
  readonly instantApproval = GraphicsIcon._generatePath('instant_approval.png');
  readonly searchListEmpty = GraphicsIcon._generatePath('search_list_empty.svg');
  readonly profilePicture = GraphicsIcon._generatePath('profile_picture.svg');
  readonly changePasswordSuccess = GraphicsIcon._generatePath('change_password_success.svg');
}

export class DisabledIcons {
  static _generatePath(): string {
    return 'assets/icons/rounded/radio_off.svg';
  }

  readonly radioOff = DisabledIcons._generatePath();
}

let active: ActiveIcons | undefined;
let graphics: GraphicsIcon | undefined;
let disabled: DisabledIcons | undefined;

export const TRVIconsPath = {
  get activeIcons(): ActiveIcons {
    return (active ??= new ActiveIcons());
  },
  get graphicsIcon(): GraphicsIcon {
    return (graphics ??= new GraphicsIcon());
  },
  get disabledIcons(): DisabledIcons {
    return (disabled ??= new DisabledIcons());
  },
};
