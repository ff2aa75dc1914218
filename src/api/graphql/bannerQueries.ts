/** The banner sliders the shop assigns to a location ("app_overlay", "brand_listing"). */
export const GET_BANNERS = `
  query getAppOverlay($type: String!) {
    bannerSlider(filter: { location: { eq: $type } }) {
      items {
        banner_id
        content
        created_at
        image
        name
        newtab
        status
        title
        updated_at
        url_banner
        location
        product_id
        category_id
        target_id
        text_content
        text_header
        video_link
        type
        from_date
        to_date
      }
      status
      location
      from_date
      to_date
      priority
      name
    }
  }
`;

/**
 * Groups the query under its own name, so it can be reached through this object, the default
 * export or the constant; all three lead to the same text.
 */
export const bannerQueries = { GET_BANNERS };
export default bannerQueries;
