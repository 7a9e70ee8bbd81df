import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { EnumMethods } from '@/utils/enums';
import { logReferralEvent, signedInEmail } from './referralEvents';
import { redeemCardTypes, type RedeemCardType } from './WithdrawBalanceController';

/** The older card-choice page: it collects an e-wallet and a number and sends nothing. */
export class ReferralRedeemController extends Controller {
  readonly navArgs: NavArgsModel | null;
  /** The user's summary, when the route was given one; a push or link names only an id, and the page needs none. */
  readonly summary: ReferralBasicInfoModel | null;
  cardTypeenum: RedeemCardType | null = null;
  selectedCardType = '';
  readonly referralRedeemModel = new ReferralRedeemModel();
  isPhoneEntered = false;
  isPaymentNoteShown = false;

  constructor(
    readonly studentProvider: StudentProvider,
    argument: unknown = Nav.arguments,
  ) {
    super();
    this.navArgs = argument instanceof NavArgsModel ? argument : null;
    const data = this.navArgs?.data;
    this.summary = data instanceof ReferralBasicInfoModel ? data : null;
    makeObservable(this, {
      cardTypeenum: observable,
      selectedCardType: observable,
      isPhoneEntered: observable,
      isPaymentNoteShown: observable,
      onChangeCardType: action,
      updatePhoneNo: action,
    });
  }

  override onInit(): void {
    if (this.summary) logReferralEvent('ambira_redeem_s', { from: signedInEmail(), Amount: this.summary.balance });
  }

  onChangeCardType(text: string): void {
    this.cardTypeenum = EnumMethods.enumFromString(text, redeemCardTypes);
    this.selectedCardType = text;
  }

  updatePhoneNo(text: string): void {
    this.referralRedeemModel.phoneNo = text;
    this.isPhoneEntered = text !== '';
  }

  /** Back always leaves: to the referral page when it came from there, else it just closes. */
  onBack(): Promise<boolean> {
    if (this.navArgs?.from === Routes.REFERRAL_PAGE) {
      void Nav.offNamed(Routes.REFERRAL_PAGE, new NavArgsModel({ from: Routes.REFERRAL_REDEEM }));
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }
}
