// The pieces the detail themes place, gathered so each theme imports them from one module.
export { ProductTitle } from '@/screens/detail/product_title';
export { ProductVariant } from '@/screens/detail/product_variant';
export { ProductDescription } from '@/screens/detail/product_description';
export { RelatedProduct } from '@/screens/detail/related_product';
export { ProductGalery } from '@/widgets/common/image_galery/product_galery';
export { ImageFeature } from '@/widgets/common/image_galery/image_feature';
export { VariantImageFeature } from '@/widgets/common/image_galery/variant_image_feature';
