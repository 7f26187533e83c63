/*
 * Keeps the header model beside the course groups inherited from the list provider. Each setter
 * notifies on its own, so header and groups may arrive in either order.
 */
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import type { MyCourseModel } from '@/modules/home/models/my_course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { BaseListProvider } from '@/provider/base_list_provider';

/** The provider detail page: its course groups, and the organisation or the lecturer of the header. */
export class CompanyDetailPageProvider extends BaseListProvider<MyCourseModel> {
  /**
   * Undefined until its request succeeds; the presenter's retry reads this to decide whether the
   * header is still needed.
   */
  private _organizationModel: OrganizationModel | undefined;
  private _lecturerModel: LecturerModel | undefined;

  get organizationModel(): OrganizationModel | undefined {
    return this._organizationModel;
  }

  get lecturerModel(): LecturerModel | undefined {
    return this._lecturerModel;
  }

  setOrganizationModel(model: OrganizationModel): void {
    this._organizationModel = model;
    this.notifyListeners();
  }

  setLecturerModel(model: LecturerModel): void {
    this._lecturerModel = model;
    this.notifyListeners();
  }
}
