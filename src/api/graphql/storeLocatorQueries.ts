/** Every store of the chain in one page. */
export const GET_STORE_LOCATOR_LOCATIONS = `
  query {
    MpStoreLocatorLocations(pageSize: 9999, currentPage: 1) {
      total_count
      items {
        location_id
        name
        status
        description
        store_ids
        city
        country
        street
        state_province
        postal_code
        url_key
        latitude
        longitude
        phone_one
        phone_two
        website
        is_config_website
        fax
        email
        images
        is_default_store
        time_zone
        is_config_time_zone
        sort_order
        product_ids
        is_show_product_page
        is_selected_all_product
        created_at
        updated_at
      }
    }
  }
`;

/**
 * The query inside is anonymous, so it must remain the only operation in its document. It takes no
 * variables: page and size are written into the text.
 */
export const storeLocatorQueries = { GET_STORE_LOCATOR_LOCATIONS };
/**
 * The same object as the named export, so both imports see one text.
 */
export default storeLocatorQueries;
