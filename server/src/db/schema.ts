// Bump when the tables change, so that a database file from an older build is rebuilt and reseeded.
export const SCHEMA_VERSION = 3;

const TABLES = [
  'meta',
  'positions',
  'customer_requests',
  'rider_logs',
  'tasks',
  'order_request_items',
  'order_requests',
  'settlement_exchanges',
  'settlements',
  'order_asset_exchanges',
  'order_line_items',
  'orders',
  'walk_in_sales',
  'stock_returns',
  'rider_shifts',
  'customer_returnables',
  'customers',
  'vehicles',
  'rider_zones',
  'zones',
  'products',
  'sessions',
  'sign_ins',
  'users',
  'branches',
  'images',
];

/**
 * One script of statements in list order, starting with "DROP TABLE IF EXISTS meta;", which exec
 * runs from top to bottom. IF EXISTS lets the same script run on an empty database and on an older
 * file that lacks some of the tables. Indexes need no statement of their own, since SQLite drops
 * them with their table, and the AUTOINCREMENT counter of positions goes the same way, so its ids
 * start at 1 again after a rebuild. Table names cannot be bound as parameters, so they are written
 * into the text, which works because they come from the constant list above.
 */
export const DROP_ALL = TABLES.map((name) => `DROP TABLE IF EXISTS ${name};`).join('\n');

// Columns without a declared type keep the JSON type they were written with (number or text).
export const CREATE_ALL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE images (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE branches (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  logo_image_id TEXT REFERENCES images(id),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  status TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  full_name TEXT,
  email TEXT NOT NULL UNIQUE,
  email_address_id TEXT NOT NULL UNIQUE,
  public_metadata TEXT NOT NULL,
  image_id TEXT REFERENCES images(id),
  cnic TEXT,
  joining_date TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE sign_ins (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL,
  code_hash TEXT,
  code_expires_at TEXT,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  codes_sent INTEGER NOT NULL DEFAULT 0,
  code_sent_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  ended_at TEXT
);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  unit_of_measure TEXT NOT NULL,
  unit_price REAL NOT NULL,
  security_deposit REAL,
  stock INTEGER NOT NULL,
  low_stock_threshold INTEGER NOT NULL
);

CREATE TABLE zones (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  name TEXT NOT NULL
);

CREATE TABLE rider_zones (
  rider_id TEXT NOT NULL REFERENCES users(id),
  zone_id TEXT NOT NULL REFERENCES zones(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (rider_id, zone_id)
);

CREATE TABLE vehicles (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  registration TEXT NOT NULL,
  model TEXT NOT NULL,
  rider_id TEXT REFERENCES users(id)
);

CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  zone_id TEXT REFERENCES zones(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  advance REAL NOT NULL,
  credit REAL NOT NULL
);

CREATE TABLE customer_returnables (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  balance INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE rider_shifts (
  rider_id TEXT PRIMARY KEY REFERENCES users(id),
  is_online INTEGER NOT NULL,
  last_active TEXT
);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  order_code TEXT NOT NULL,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  rider_id TEXT NOT NULL REFERENCES users(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  status TEXT NOT NULL,
  total_amount REAL NOT NULL,
  payment_method TEXT NOT NULL,
  delivery_charges REAL NOT NULL,
  discount REAL NOT NULL,
  scheduled_for TEXT NOT NULL,
  completed_at TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX orders_by_rider ON orders (rider_id, scheduled_for);

CREATE TABLE order_line_items (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  paid_quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE order_asset_exchanges (
  order_id TEXT NOT NULL REFERENCES orders(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  inbound_quantity INTEGER,
  outbound_quantity INTEGER,
  position INTEGER NOT NULL,
  PRIMARY KEY (order_id, product_id)
);

CREATE TABLE settlements (
  order_id TEXT PRIMARY KEY REFERENCES orders(id),
  deducted_advance REAL NOT NULL,
  collected_amount REAL NOT NULL,
  payment_method TEXT NOT NULL,
  deposit_total REAL NOT NULL,
  credit_after REAL NOT NULL,
  settled_at TEXT NOT NULL
);

CREATE TABLE settlement_exchanges (
  order_id TEXT NOT NULL REFERENCES settlements(order_id),
  product_id TEXT NOT NULL REFERENCES products(id),
  inbound_quantity INTEGER NOT NULL,
  outbound_quantity INTEGER NOT NULL,
  deposit_charged REAL NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (order_id, product_id)
);

CREATE TABLE walk_in_sales (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  amount REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE stock_returns (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  product_id TEXT NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  amount REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE order_requests (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  order_number,
  status TEXT NOT NULL,
  customer_id TEXT REFERENCES customers(id),
  notes TEXT,
  total,
  schedule_date TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE order_request_items (
  id TEXT PRIMARY KEY,
  request_id TEXT NOT NULL REFERENCES order_requests(id),
  product_id TEXT REFERENCES products(id),
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price REAL NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE tasks (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  assignee_id TEXT NOT NULL REFERENCES users(id),
  assigned_by_id TEXT NOT NULL REFERENCES users(id),
  description TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  completed_at TEXT
);

CREATE TABLE rider_logs (
  id TEXT PRIMARY KEY,
  rider_id TEXT NOT NULL REFERENCES users(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  type TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  description TEXT NOT NULL,
  amount REAL,
  odometer_reading REAL,
  order_id TEXT REFERENCES orders(id),
  created_at TEXT NOT NULL
);
CREATE INDEX rider_logs_by_rider ON rider_logs (rider_id, created_at);

CREATE TABLE customer_requests (
  id TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id),
  rider_id TEXT NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE positions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  rider_id TEXT NOT NULL REFERENCES users(id),
  branch_id TEXT,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  accuracy REAL,
  received_at TEXT NOT NULL
);

CREATE INDEX positions_by_time ON positions (received_at);
`;
