import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { ReferralController } from './ReferralController';
import { ReferralFriendsController } from './ReferralFriendsController';
import { ReferralRedeemController } from './ReferralRedeemController';
import { ReferralRedeemHistoryController } from './ReferralRedeemHistoryController';

export class ReferralBinding implements Binding {
  dependencies(): void {
    container.put(ReferralController, new ReferralController(container.find(StudentProvider)));
  }
}

export class ReferralRedeemHistoryBinding implements Binding {
  dependencies(): void {
    container.put(ReferralRedeemHistoryController, new ReferralRedeemHistoryController(container.find(StudentProvider)));
  }
}

export class ReferralFriendsBinding implements Binding {
  dependencies(): void {
    container.put(ReferralFriendsController, new ReferralFriendsController(container.find(StudentProvider)));
  }
}

export class ReferralRedeemBinding implements Binding {
  dependencies(): void {
    container.put(ReferralRedeemController, new ReferralRedeemController(container.find(StudentProvider)));
  }
}
