/*
 * Fetches the header and the course groups of one organisation or lecturer and writes them into
 * the provider it was given. The isOrganization flag picks the pair of endpoints, and the two
 * requests of a pair do not wait for each other. Only the groups request moves the provider's
 * state to empty or network; a header that fails to come leaves that state alone.
 */
import type { CompanyDetailPageProvider } from '@/modules/company/provider/company_detail_page_provider';
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import type { MyCourseModel } from '@/modules/home/models/my_course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { StateType } from '@/provider/base_list_provider';

/** Loads an organisation or a lecturer and their courses grouped by category. */
export class CompanyDetailPresenter extends BasePagePresenter<IMvpView> {
  constructor(
    readonly id: string | undefined,
    /** The organisation form; otherwise the lecturer form. */
    readonly isOrganization: boolean,
    private readonly provider: CompanyDetailPageProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    this.load();
  }

  /** After a failed load: the groups again, and the header when it has not come either. */
  retry(): void {
    // Loading is set before the requests start, so that the outcome of the new load is what
    // replaces it.
    this.provider.setStateType(StateType.loading);
    // A header already held is not fetched again: with organizationModel set, load(false) sends
    // the groups request alone.
    this.load(this.isOrganization ? !this.provider.organizationModel : !this.provider.lecturerModel);
  }

  private load(withHeader = true): void {
    // The header and the groups load side by side.
    if (this.isOrganization) {
      if (withHeader) void this.getChannel(this.id);
      void this.getCompanyCourseList(this.id);
    } else {
      if (withHeader) void this.getLecturer(this.id);
      void this.getLecturerCourseList(this.id);
    }
  }

  /**
   * A reply without data leaves the model unset, so a later retry asks for the header again.
   */
  getChannel(id: string | undefined): Promise<void> {
    return this.requestNetwork<OrganizationModel>(Method.get, '/public/get-channel', {
      type: 'OrganizationModel',
      queryParameters: { channelId: id },
      onSuccess: (data) => {
        if (data) this.provider.setOrganizationModel(data);
      },
    });
  }

  getCompanyCourseList(id: string | undefined): Promise<void> {
    return this.loadGroups('education-public/get-channel-all-course-group-by-category', { channelId: id });
  }

  getLecturer(id: string | undefined): Promise<void> {
    return this.requestNetwork<LecturerModel>(Method.get, '/public/get-lecturer', {
      type: 'LecturerModel',
      queryParameters: { lecturerId: id },
      onSuccess: (data) => {
        if (data) this.provider.setLecturerModel(data);
      },
    });
  }

  getLecturerCourseList(id: string | undefined): Promise<void> {
    return this.loadGroups('education-public/get-lecturer-all-course-group-by-category', { lecturerId: id });
  }

  /**
   * Shared by both forms, which differ only in path and id parameter.
   */
  private loadGroups(path: string, queryParameters: Record<string, unknown>): Promise<void> {
    return this.requestNetwork<MyCourseModel>(Method.get, path, {
      type: 'MyCourseModel',
      isList: true,
      queryParameters,
      // The sum is taken before the append: 0 held plus 0 received is empty, 0 held plus 3
      // received is not. Counting after addAll would include the received groups twice.
      onSuccessList: (list) => {
        // No groups at all: the page says "暂无课程".
        if (this.provider.list.length + list.length === 0)
          this.provider.setStateTypeNotNotify(StateType.empty);
        this.provider.addAll(list);
      },
      // The network state is set only when there are no groups to show, so a failure does not
      // replace groups already held.
      onError: () => {
        if (this.provider.list.length === 0) this.provider.setStateType(StateType.network);
      },
    });
  }
}
