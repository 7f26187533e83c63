/*
 * Keeps two lists of options and the entry picked from each, and notifies listeners after every
 * set.
 */
import { ChangeNotifier } from '@/provider/change_notifier';
import type { IndexesItemModel } from '../models/indexes_model';

/** The choices of the real-name form and what the learner chose. */
export class VerifiedProvider extends ChangeNotifier {
  educations: IndexesItemModel[] = [];
  identities: IndexesItemModel[] = [];
  education?: IndexesItemModel;
  identity?: IndexesItemModel;

  /**
   * The array is kept by reference, so a later push into it would notify nobody.
   */
  setEducations(list: IndexesItemModel[]): void {
    this.educations = list;
    this.notifyListeners();
  }

  setIdentities(list: IndexesItemModel[]): void {
    this.identities = list;
    this.notifyListeners();
  }

  /**
   * Undefined clears the choice; the item is not checked against `educations`.
   */
  setEducation(item: IndexesItemModel | undefined): void {
    this.education = item;
    this.notifyListeners();
  }

  setIdentity(item: IndexesItemModel | undefined): void {
    this.identity = item;
    this.notifyListeners();
  }
}
