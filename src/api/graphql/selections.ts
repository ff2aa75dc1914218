// Selection texts the documents of this folder share, so that a price, a product badge or a cart
// line's options read back the same wherever the shop answers them.

/** An amount as the shop sends it. */
export const MONEY = `
  currency
  value
`;

/** A labelled price line: a discount, the staff purchase or a shipping discount. */
export const ADJUSTMENT = `
  amount {
    ${MONEY}
  }
  label
`;

/** `price_range` with both ends, as every product selection of the app asks for it. */
export const PRICE_RANGE = `
  price_range {
    minimum_price {
      final_price {
        ${MONEY}
      }
      discount {
        amount_off
        percent_off
      }
    }
    maximum_price {
      final_price {
        ${MONEY}
      }
      discount {
        amount_off
        percent_off
      }
    }
  }
`;

/** The product's regular price, shown struck through beside a lower final price. */
export const REGULAR_PRICE = `
  price {
    regularPrice {
      amount {
        ${MONEY}
      }
    }
  }
`;

/** The sale icons and promotion label a product tile shows. */
export const PRODUCT_BADGES = `
  sales_icon
  sales_icon_2
  sales_icon_3
  promotion_label
  promotion_label_name
`;

/** A product's category references, for analytics and breadcrumbs. */
export const CATEGORY_REFS = `
  categories {
    id
    name
  }
`;

/** The layered-navigation options of a product listing. */
export const AGGREGATIONS = `
  aggregations {
    label
    count
    attribute_code
    options {
      label
      value
    }
  }
`;

/** The chosen options of a configurable product's cart line. */
export const CONFIGURABLE_CART_OPTIONS = `
  ... on ConfigurableCartItem {
    configurable_options {
      id
      option_label
      value_id
      value_label
    }
  }
`;
