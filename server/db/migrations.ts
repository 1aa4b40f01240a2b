/**
 * Schema changes in order; the database's `user_version` says how many have run.
 * Append new steps, never edit one that has shipped.
 */
export const migrations: string[] = [
  `
  CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    name TEXT NOT NULL
  );
  CREATE TABLE areas (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name TEXT NOT NULL
  );
  CREATE INDEX areas_city ON areas(city_id);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    phone_number TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    phone_verified_at TEXT,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    created_at TEXT NOT NULL
  );
  CREATE TABLE auth_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE phone_codes (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX phone_codes_phone ON phone_codes(phone_number, id);
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    expires_at TEXT NOT NULL,
    used_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    uuid TEXT NOT NULL UNIQUE,
    city_id INTEGER REFERENCES cities(id),
    area_id INTEGER REFERENCES areas(id),
    address TEXT NOT NULL DEFAULT '',
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
    created_at TEXT NOT NULL
  );

  CREATE TABLE business_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE businesses (
    id INTEGER PRIMARY KEY,
    owner_user_id INTEGER UNIQUE REFERENCES users(id),
    name TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    documents TEXT NOT NULL DEFAULT '[]',
    city_id INTEGER NOT NULL REFERENCES cities(id),
    area_id INTEGER NOT NULL REFERENCES areas(id),
    lat REAL NOT NULL,
    long REAL NOT NULL,
    address TEXT NOT NULL,
    contact_number_1 TEXT NOT NULL,
    contact_number_2 TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    status INTEGER NOT NULL DEFAULT 1,
    review_due_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE business_category_links (
    business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES business_categories(id),
    PRIMARY KEY (business_id, category_id)
  );
  CREATE TABLE business_ratings (
    id INTEGER PRIMARY KEY,
    business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
    rating_factor_name TEXT NOT NULL,
    rating_average REAL NOT NULL,
    rating_count INTEGER NOT NULL
  );

  CREATE TABLE menu_sections (
    id INTEGER PRIMARY KEY,
    business_id INTEGER NOT NULL REFERENCES businesses(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    "order" INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    deleted_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE product_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL DEFAULT '');
  CREATE TABLE product_tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    business_id INTEGER NOT NULL REFERENCES businesses(id),
    menu_section_id INTEGER NOT NULL REFERENCES menu_sections(id),
    product_category_id INTEGER REFERENCES product_categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    price INTEGER NOT NULL CHECK (price >= 0),
    discount_percent REAL,
    is_active INTEGER NOT NULL DEFAULT 1,
    "order" INTEGER,
    images TEXT NOT NULL DEFAULT '[]',
    deleted_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_business ON products(business_id);
  CREATE TABLE product_tag_links (
    product_id INTEGER NOT NULL REFERENCES products(id),
    tag_id INTEGER NOT NULL REFERENCES product_tags(id),
    PRIMARY KEY (product_id, tag_id)
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    lat REAL,
    long REAL,
    area_id INTEGER REFERENCES areas(id),
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    data TEXT NOT NULL,
    read_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, id);

  CREATE TABLE discount_card_designs (id INTEGER PRIMARY KEY, color TEXT, background TEXT);
  CREATE TABLE discount_card_issues (
    id INTEGER PRIMARY KEY,
    business_id INTEGER NOT NULL REFERENCES businesses(id),
    type INTEGER NOT NULL,
    card_price INTEGER,
    percent REAL NOT NULL,
    "limit" INTEGER NOT NULL,
    menu_section_id INTEGER REFERENCES menu_sections(id),
    product_id INTEGER REFERENCES products(id),
    available_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    discount_card_design_id INTEGER REFERENCES discount_card_designs(id),
    count INTEGER NOT NULL,
    remaining INTEGER NOT NULL CHECK (remaining >= 0),
    is_active INTEGER NOT NULL DEFAULT 1,
    city_id INTEGER REFERENCES cities(id),
    area_id INTEGER REFERENCES areas(id),
    deleted_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE discount_card_issue_customers (
    issue_id INTEGER NOT NULL REFERENCES discount_card_issues(id),
    phone_number TEXT NOT NULL,
    PRIMARY KEY (issue_id, phone_number)
  );
  CREATE TABLE discount_cards (
    id INTEGER PRIMARY KEY,
    uuid TEXT NOT NULL UNIQUE,
    issue_id INTEGER NOT NULL REFERENCES discount_card_issues(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    business_id INTEGER NOT NULL REFERENCES businesses(id),
    percent REAL NOT NULL,
    "limit" INTEGER NOT NULL,
    menu_section_id INTEGER REFERENCES menu_sections(id),
    product_id INTEGER REFERENCES products(id),
    discount_card_design_id INTEGER REFERENCES discount_card_designs(id),
    available_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT,
    points INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX discount_cards_customer ON discount_cards(customer_id, id);

  CREATE TABLE journeys (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    poster TEXT,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    category INTEGER NOT NULL DEFAULT 1,
    start_at TEXT NOT NULL,
    end_at TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    ppercent REAL,
    pvalue REAL NOT NULL DEFAULT 1
  );
  CREATE TABLE q_r_codes (
    id INTEGER PRIMARY KEY,
    journey_id INTEGER NOT NULL REFERENCES journeys(id),
    uuid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    points_amount INTEGER,
    wallet_amount INTEGER,
    total INTEGER NOT NULL,
    remaining INTEGER NOT NULL CHECK (remaining >= 0),
    lat REAL,
    long REAL
  );
  CREATE TABLE customer_journeys (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    journey_id INTEGER NOT NULL REFERENCES journeys(id),
    points INTEGER NOT NULL DEFAULT 0,
    wallet INTEGER NOT NULL DEFAULT 0,
    multiplied_at TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (customer_id, journey_id)
  );
  CREATE TABLE q_r_code_scans (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    q_r_code_id INTEGER NOT NULL REFERENCES q_r_codes(id),
    created_at TEXT NOT NULL,
    UNIQUE (customer_id, q_r_code_id)
  );

  CREATE TABLE penalties (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    points_amount INTEGER,
    points_penalty INTEGER,
    wallet_amount INTEGER,
    wallet_penalty INTEGER,
    created_at TEXT NOT NULL,
    due_at TEXT NOT NULL
  );
  CREATE TABLE points_history (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    type TEXT NOT NULL,
    old INTEGER NOT NULL,
    new INTEGER NOT NULL,
    q_r_code_id INTEGER REFERENCES q_r_codes(id),
    discount_card_id INTEGER REFERENCES discount_cards(id),
    penalty_id INTEGER REFERENCES penalties(id),
    mug_id INTEGER REFERENCES mugs(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX points_history_customer ON points_history(customer_id, id);

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    page_token TEXT NOT NULL UNIQUE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    status INTEGER NOT NULL DEFAULT 1,
    refid TEXT,
    redirect INTEGER NOT NULL DEFAULT 0,
    return_origin TEXT,
    settled_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX payments_user ON payments(user_id, id);
  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    type INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    payment_id INTEGER REFERENCES payments(id),
    discount_card_id INTEGER REFERENCES discount_cards(id),
    q_r_code_id INTEGER REFERENCES q_r_codes(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX wallet_transactions_user ON wallet_transactions(user_id, id);

  CREATE TABLE mugs (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    customer_id INTEGER REFERENCES customers(id),
    name TEXT NOT NULL DEFAULT '',
    registered_at TEXT
  );
  CREATE TABLE mug_scans (
    id INTEGER PRIMARY KEY,
    mug_id INTEGER NOT NULL REFERENCES mugs(id),
    business_id INTEGER NOT NULL REFERENCES businesses(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    points INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX mug_scans_recent ON mug_scans(mug_id, business_id, created_at);
  `,
  `
  ALTER TABLE auth_tokens ADD COLUMN used_at TEXT;
  UPDATE auth_tokens SET used_at = created_at;
  CREATE INDEX users_unconfirmed ON users(created_at) WHERE phone_verified_at IS NULL;
  CREATE INDEX businesses_review_due ON businesses(review_due_at) WHERE review_due_at IS NOT NULL;
  `,
  `
  CREATE INDEX businesses_listed ON businesses(status, is_active, id);
  CREATE INDEX businesses_place ON businesses(status, is_active, city_id, area_id, id);
  CREATE INDEX menu_sections_business ON menu_sections(business_id);
  CREATE INDEX products_section ON products(menu_section_id);
  CREATE INDEX products_shown ON products(id) WHERE deleted_at IS NULL AND is_active = 1;
  CREATE INDEX products_category ON products(product_category_id, id);
  CREATE INDEX discount_card_issues_on_sale ON discount_card_issues(type, is_active, id);
  CREATE INDEX discount_card_issues_business ON discount_card_issues(business_id, id);
  CREATE INDEX journeys_start ON journeys(start_at, id);
  CREATE INDEX customer_journeys_customer ON customer_journeys(customer_id, id);
  CREATE INDEX points_history_customer_time ON points_history(customer_id, created_at, id);
  CREATE INDEX wallet_transactions_user_time ON wallet_transactions(user_id, created_at, id);
  CREATE INDEX mugs_customer ON mugs(customer_id, registered_at, id);
  `,
];
