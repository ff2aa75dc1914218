/*
 * Holds the query texts for the navigation menu, the category page and the facets of a category.
 * The page query reads the category and one page of products in a single request, while the facets
 * come from a separate query whose variable has another shape. Shared product fields are spliced
 * in from the selections module when this one loads, so a change there alters the texts built
 * here.
 */
import {
  AGGREGATIONS,
  CATEGORY_REFS,
  PRICE_RANGE,
  PRODUCT_BADGES,
  REGULAR_PRICE,
} from './selections';

/** The navigation tree under one category: the root, its first and second levels. */
export const GET_TOP_NAV_CATEGORY = `
  query GetNavigationMenu($id: Int!) {
    category(id: $id) {
      id
      name
      children {
        children_count
        id
        include_in_menu
        name
        position
        url_path
        url_suffix
        dropdown_image_link
        image
        description
        popular_brand
        active_icon
        inactive_icon
        category_color
        promo_logo
        popular_brands_childs {
          id
          name
          url_path
          url_suffix
        }
        children {
          children_count
          id
          include_in_menu
          name
          position
          image
          url_path
          url_suffix
          promo_logo
        }
      }
      include_in_menu
      url_path
      url_suffix
    }
  }
`;

/** A category page: the category with its sliders and banners, and one page of its products. */
export const GET_CATEGORY = `
  query GetCategories(
    $id: Int!
    $pageSize: Int!
    $currentPage: Int!
    $filter: ProductAttributeFilterInput!
    $sort: ProductAttributeSortInput
  ) {
    category(id: $id) {
      id
      description
      name
      product_count
      meta_title
      meta_keywords
      meta_description
      url_key
      url_path
      productSliders {
        name
        productSkus
        slider_id
        status
        title
        to_date
        from_date
        priority
      }
      bannerImage {
        banner_id
        name
        image
        title
        location
        target_id
        parent_category
        created_at
        updated_at
        banner_group_id
        banner_group_name
        url
        video_link
        type
        text_content
        text_header
        banner_group_from_date
        banner_group_to_date
        from_date
        to_date
      }
      products {
        total_count
        page_info {
          current_page
          page_size
        }
      }
    }
    products(pageSize: $pageSize, currentPage: $currentPage, filter: $filter, sort: $sort) {
      items {
        id
        name
        sku
        ${REGULAR_PRICE}
        ${PRICE_RANGE}
        brand
        ${CATEGORY_REFS}
        ${PRODUCT_BADGES}
        small_image {
          url
        }
        stock_status
        url_key
        url_suffix
      }
      page_info {
        total_pages
      }
      total_count
    }
  }
`;

/**
 * $categoryId is a filter object such as { eq: '12' }, not the bare integer that the other two
 * queries take as $id. Only the aggregations are selected, so the answer carries no products and
 * matches ProductFiltersData.
 */
export const GET_PRODUCT_FILTERS_BY_CATEGORY = `
  query getProductFiltersByCategory($categoryId: FilterEqualTypeInput!) {
    products(filter: { category_id: $categoryId }) {
      ${AGGREGATIONS}
    }
  }
`;

/**
 * The keys repeat the constants' names; a new query must be listed here to be reachable through
 * the object or the default export.
 */
export const categoryQueries = {
  GET_TOP_NAV_CATEGORY,
  GET_CATEGORY,
  GET_PRODUCT_FILTERS_BY_CATEGORY,
};
export default categoryQueries;
