// Block views whose own issues are still open: each builds nothing until its issue replaces it in
// the dispatch table. They take the block map like every block view.
import type { BlockMap } from '@/widgets/home/home_values';

type BlockProps = { config: BlockMap };

function pending(name: string) {
  const View = (_props: BlockProps) => null;
  View.displayName = name;
  return View;
}

export const BlogListItems = pending('BlogListItems');
export const CustomTinder = pending('CustomTinder');
export const StoreListLayout = pending('StoreListLayout');
export const NewStoreListLayout = pending('NewStoreListLayout');
export const MenuLayout = pending('MenuLayout');
export const PinterestLayout = pending('PinterestLayout');
export const VerticalViewLayout = pending('VerticalViewLayout');
