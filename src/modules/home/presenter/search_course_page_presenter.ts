import type { CourseModel } from '@/modules/home/models/course_model';
import type { LecturerModel } from '@/modules/home/models/lecturer_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import type { SearchCourseProvider } from '@/modules/home/provider/search_course_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { Method } from '@/net/http_utils';
import { themeProvider } from '@/provider/theme_provider';

/** Search types of the route's "type". */
export const SearchType = {
  course: '1',
  organization: '2',
  lecturer: '3',
} as const;

export const SEARCH_PAGE_SIZE = 100;
/** Shorter texts are not searched. */
export const MIN_SEARCH_LENGTH = 2;

/** Search types that list the courses of one level instead of searching. */
const LEVEL_TYPES: ReadonlySet<string> = new Set(['10', '20', '30']);

/** The level a search type lists, or undefined for a search by name. */
export function levelOfType(type: string | undefined): string | undefined {
  return type !== undefined && LEVEL_TYPES.has(type) ? type : undefined;
}

/**
 * Searches courses, organisations or lecturers by name as the learner types, one search at a
 * time; a text typed meanwhile is searched when the running search ends, so the results always
 * belong to the latest text. A level type lists the courses of that level instead.
 */
export class SearchCoursePagePresenter extends BasePagePresenter<IMvpView> {
  /** The text of the running or last search. */
  private searchedText: string | undefined;
  /** The latest text typed while a search was running. */
  private waitingText: string | undefined;

  constructor(
    readonly type: string | undefined,
    private readonly provider: SearchCourseProvider,
  ) {
    super();
  }

  override safeInitState(): void {
    themeProvider.syncTheme();
    const level = levelOfType(this.type);
    if (level !== undefined) void this.loadMoreData(undefined, level);
  }

  /** The check every change of the search text runs. */
  onSearchTextChanged(text: string): void {
    if (this.provider.busy) {
      this.waitingText = text;
      return;
    }
    // Counted in characters, so that one emoji is not taken for two.
    if (Array.from(text).length < MIN_SEARCH_LENGTH) return;
    switch (this.type) {
      case SearchType.lecturer:
        void this.loadLecturerData(text);
        break;
      case SearchType.organization:
        void this.loadOrganizationData(text);
        break;
      case SearchType.course:
        void this.loadMoreData(text);
        break;
    }
  }

  loadMoreData(text: string | undefined, level?: string): Promise<void> {
    this.searchedText = text;
    const query = level === undefined ? { searchName: text } : { courseLevel: level };
    return this.search<CourseModel>('education-public/home-course-page', 'CourseModel', query, (records) =>
      this.provider.setCourseList(records),
    );
  }

  loadOrganizationData(text: string): Promise<void> {
    this.searchedText = text;
    return this.search<OrganizationModel>(
      '/public/channel-page',
      'OrganizationModel',
      { name: text },
      (records) => this.provider.setOrganizationList(records),
    );
  }

  loadLecturerData(text: string): Promise<void> {
    this.searchedText = text;
    return this.search<LecturerModel>('/public/lecturer-page', 'LecturerModel', { name: text }, (records) =>
      this.provider.setLecturerList(records),
    );
  }

  /**
   * One search: marks the page busy until it ends. A failed search clears the mark too, or no
   * later text would ever be searched.
   */
  private search<T>(
    path: string,
    rowType: string,
    query: Record<string, unknown>,
    apply: (records: T[]) => void,
  ): Promise<void> {
    this.provider.setBusy(true);
    return this.requestNetwork<PageEntity<T>>(Method.get, path, {
      type: `PageEntity<${rowType}>`,
      isShow: false,
      queryParameters: { size: SEARCH_PAGE_SIZE, page: 1, ...query },
      onSuccess: (data) => {
        this.provider.setBusy(false);
        if (data) apply(data.records);
        this.searchWaitingText();
      },
      onError: () => {
        this.provider.setBusy(false);
        this.searchWaitingText();
      },
    });
  }

  private searchWaitingText(): void {
    const text = this.waitingText;
    this.waitingText = undefined;
    if (text !== undefined && text !== this.searchedText) this.onSearchTextChanged(text);
  }
}
