import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import type { IndexesModel } from '../models/indexes_model';
import { readStoredUserInfo } from '../models/stored_user';
import type { VerifiedProvider } from '../provider/verified_provider';

/** What the presenter of the real-name form asks of its page. */
export interface VerifiedView extends IMvpView {
  /** Another account is verified with the number. */
  showIdCardTip(): void;
  /** The details are recorded: on to the face photo. */
  goto(): void;
}

/** What the learner sends for verification. */
export interface RealNameDetails {
  idCard: string;
  name: string;
  identity: string;
  education: string;
}

/** Loads the form's choices and sends the learner's details. */
export class VerifiedPresenter extends BasePagePresenter<VerifiedView> {
  constructor(private readonly provider: VerifiedProvider) {
    super();
  }

  override safeInitState(): void {
    void this.indexes();
  }

  indexes(): Promise<void> {
    return this.requestNetwork<IndexesModel>(Method.get, '/public/indexes', {
      type: 'IndexesModel',
      onSuccess: (data) => {
        if (data) this.fill(data);
      },
    });
  }

  /** The lists, then the choices the stored record already holds (only when it has an identity). */
  private fill({ educations, identities }: IndexesModel): void {
    this.provider.setEducations(educations);
    this.provider.setIdentities(identities);
    const user = readStoredUserInfo();
    if (user?.identity == null) return;
    this.provider.setEducation(educations.find((e) => e.id === user.education));
    this.provider.setIdentity(identities.find((e) => e.id === user.identity));
  }

  /**
   * Goes on with `onFree` when no other account is verified with the number; the completion
   * finishes once the step `onFree` started has finished too.
   */
  async checkIDCard(idCard: string, onFree: () => Promise<void> | void): Promise<void> {
    let next: Promise<void> | void = undefined;
    await this.requestNetwork<boolean>(Method.get, 'public/checkIDCard', {
      type: 'bool',
      queryParameters: { idCard },
      onSuccess: (data) => {
        if (data === true) next = onFree();
        else this.view.showIdCardTip();
      },
    });
    await next;
  }

  realNameAuthentication(details: RealNameDetails): Promise<void> {
    return this.requestNetwork<unknown>(Method.post, 'api/learner/real-name-authentication', {
      type: 'String',
      queryParameters: { ...details },
      onSuccess: () => this.view.goto(),
    });
  }
}
