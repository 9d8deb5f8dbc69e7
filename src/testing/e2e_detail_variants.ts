// Opens a product's detail page by id for the end-to-end runner, as a card tap would once the
// product is read: window.__e2e.detailVariants.open('250'). Products outside every category have
// no card to tap.
import { errorText } from '@/common/errors';
import { pushNamedOnRoot } from '@/route';
import { Services } from '@/services';
import { exposeE2e } from '@/testing/e2e_hooks';

exposeE2e('detailVariants', {
  /** Resolves with "" once the page is pushed, or with the failure's text. */
  async open(id: string, lang = 'pt'): Promise<string> {
    try {
      const product = await new Services().getProduct(id, { lang });
      pushNamedOnRoot('/product-detail', product);
      return '';
    } catch (error) {
      return errorText(error);
    }
  },
});
