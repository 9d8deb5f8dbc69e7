import { ChangeNotifier } from '@/models/change_notifier';
import type { FilterAttribute, SubAttribute } from '@/entities/filter_attribute';
import { withoutRepeatedIds } from '@/models/filter_tags_model';
import { Services } from '@/services';

/** The attributes offered as search filters, and the terms of the one chosen last. */
export class FilterAttributeModel extends ChangeNotifier {
  private readonly service = new Services();
  lstProductAttribute: FilterAttribute[] | null = null;
  /** Terms of the attribute chosen last, each id once. */
  lstCurrentAttr: SubAttribute[] = [];
  /** The id of the attribute whose terms `lstCurrentAttr` holds; none before the first terms arrive. */
  currentAttrId: number | null = null;
  /** One flag per entry of `lstCurrentAttr`: the filter views mark the chosen terms. */
  lstCurrentSelectedTerms: boolean[] = [];
  isLoading = false;
  /** Grows with every `getAttr`; the terms of an attribute chosen earlier never replace later ones. */
  private attrRequest = 0;

  /** Loads the attributes and the terms of the first one; a failure is dropped. */
  async getFilterAttributes(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const attributes = (await this.service.getFilterAttributes()) as FilterAttribute[] | null;
      this.lstProductAttribute = attributes;
      const first = attributes?.[0];
      if (first && first.id !== undefined && first.id !== null) {
        await this.getAttr({ id: first.id });
        return;
      }
    } catch {
      // The search screens only leave their progress indicator.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async getAttr({ id }: { id: number | null | undefined }): Promise<void> {
    const request = ++this.attrRequest;
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const terms = await this.service.getSubAttributes({ id });
      if (request !== this.attrRequest) return;
      if (!Array.isArray(terms)) throw new TypeError('the attribute terms are not a list');
      this.lstCurrentAttr = withoutRepeatedIds(terms as SubAttribute[]);
      this.currentAttrId = id ?? null;
      this.lstCurrentSelectedTerms.length = 0;
      for (let i = 0; i < this.lstCurrentAttr.length; i++) this.lstCurrentSelectedTerms.push(false);
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      // Dropped: the terms of the previous attribute stay.
      if (request !== this.attrRequest) return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
