import type { Db } from './database';

// Timestamps are ISO-8601 UTC text; calendar days (pill publication, birth dates) are YYYY-MM-DD.
// Media columns hold either a server path ("/media/…") or an absolute address.
const schema = `
CREATE TABLE IF NOT EXISTS tenants (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  logo_path TEXT,
  status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'PENDING', 'SUSPENDED'))
);

CREATE TABLE IF NOT EXISTS organization_units (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS job_positions (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT,
  role TEXT NOT NULL,
  cpf TEXT UNIQUE,
  phone TEXT,
  birth_date TEXT,
  avatar_path TEXT,
  zip_code TEXT,
  street TEXT,
  street_number TEXT,
  complement TEXT,
  neighborhood TEXT,
  city TEXT,
  state_code TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS memberships (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  organization_unit_id TEXT REFERENCES organization_units(id),
  job_position_id TEXT REFERENCES job_positions(id),
  is_default INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, tenant_id)
);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT REFERENCES tenants(id),
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL,
  rotated_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS trails (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  thumbnail_path TEXT,
  points_reward INTEGER NOT NULL DEFAULT 0,
  is_published INTEGER NOT NULL DEFAULT 1,
  prerequisite_id TEXT REFERENCES trails(id),
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trails_by_tenant ON trails (tenant_id, position);

-- A trail with assignments is offered to those units only; one without is offered to everybody.
CREATE TABLE IF NOT EXISTS trail_assignments (
  id TEXT PRIMARY KEY,
  trail_id TEXT NOT NULL REFERENCES trails(id) ON DELETE CASCADE,
  organization_unit_id TEXT NOT NULL REFERENCES organization_units(id) ON DELETE CASCADE,
  assigned_at TEXT NOT NULL,
  due_date TEXT,
  UNIQUE (trail_id, organization_unit_id)
);

CREATE TABLE IF NOT EXISTS modules (
  id TEXT PRIMARY KEY,
  trail_id TEXT NOT NULL REFERENCES trails(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS modules_by_trail ON modules (trail_id, position);

CREATE TABLE IF NOT EXISTS lessons (
  id TEXT PRIMARY KEY,
  module_id TEXT NOT NULL REFERENCES modules(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  video_path TEXT,
  thumbnail_path TEXT,
  duration INTEGER NOT NULL DEFAULT 0,
  points_reward INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lessons_by_module ON lessons (module_id, position);

CREATE TABLE IF NOT EXISTS materials (
  id TEXT PRIMARY KEY,
  lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  path TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS materials_by_lesson ON materials (lesson_id, position);

CREATE TABLE IF NOT EXISTS lesson_captions (
  id TEXT PRIMARY KEY,
  lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  language TEXT NOT NULL,
  label TEXT NOT NULL,
  path TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lesson_captions_by_lesson ON lesson_captions (lesson_id, position);

CREATE TABLE IF NOT EXISTS quizzes (
  id TEXT PRIMARY KEY,
  module_id TEXT NOT NULL UNIQUE REFERENCES modules(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  points_per_question INTEGER NOT NULL DEFAULT 5,
  passing_percent INTEGER NOT NULL DEFAULT 70,
  max_attempts INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS questions (
  id TEXT PRIMARY KEY,
  quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  image_path TEXT,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_by_quiz ON questions (quiz_id, position);

CREATE TABLE IF NOT EXISTS answers (
  id TEXT PRIMARY KEY,
  question_id TEXT NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  is_correct INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS answers_by_question ON answers (question_id, position);

CREATE TABLE IF NOT EXISTS lesson_progress (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  watched_seconds INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  completed_at TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);

CREATE TABLE IF NOT EXISTS quiz_attempts (
  id TEXT PRIMARY KEY,
  quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  score INTEGER NOT NULL,
  points_awarded INTEGER NOT NULL,
  correct_answers INTEGER NOT NULL,
  wrong_answers INTEGER NOT NULL,
  total_questions INTEGER NOT NULL,
  percentage INTEGER NOT NULL,
  passed INTEGER NOT NULL,
  answers_json TEXT NOT NULL,
  completed_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_user ON quiz_attempts (user_id, quiz_id);

CREATE TABLE IF NOT EXISTS trail_completions (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trail_id TEXT NOT NULL REFERENCES trails(id) ON DELETE CASCADE,
  completed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, trail_id)
);

-- Points, streak and the activity history are all read from here.
CREATE TABLE IF NOT EXISTS activities (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  points INTEGER NOT NULL DEFAULT 0,
  reference_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_by_user ON activities (user_id, tenant_id, created_at);

CREATE TABLE IF NOT EXISTS pills (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  points_reward INTEGER NOT NULL DEFAULT 0,
  publish_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, publish_date)
);

CREATE TABLE IF NOT EXISTS pill_reads (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pill_id TEXT NOT NULL REFERENCES pills(id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, pill_id)
);
CREATE INDEX IF NOT EXISTS pill_reads_by_pill ON pill_reads (pill_id);

CREATE TABLE IF NOT EXISTS certificates (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trail_id TEXT NOT NULL REFERENCES trails(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  verification_code TEXT NOT NULL UNIQUE,
  issued_at TEXT NOT NULL,
  file_name TEXT,
  pdf_attempts INTEGER NOT NULL DEFAULT 0,
  last_error TEXT,
  UNIQUE (user_id, trail_id)
);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  data_json TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, tenant_id, created_at);

CREATE TABLE IF NOT EXISTS lesson_comments (
  id TEXT PRIMARY KEY,
  lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES lesson_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'ABERTO' CHECK (status IN ('ABERTO', 'FECHADO')),
  closed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_lesson ON lesson_comments (lesson_id, user_id);
CREATE INDEX IF NOT EXISTS comments_by_user ON lesson_comments (user_id, tenant_id);
CREATE INDEX IF NOT EXISTS comments_by_parent ON lesson_comments (parent_id, created_at);

CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  image_path TEXT NOT NULL,
  link_url TEXT,
  link_text TEXT,
  platform TEXT NOT NULL CHECK (platform IN ('mobile', 'web', 'all')),
  position INTEGER NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * The constraints carry rules that other code can lean on: one quiz per module, one pill per
 * tenant and day, one certificate per user and trail, and emails that are unique whatever their
 * ASCII case. A plain second insert fails with a constraint error. Ownership links cascade, so
 * deleting a lesson takes its materials, captions, progress and comments, and deleting a question
 * in lesson_comments takes its replies. Links without ON DELETE refuse instead: a tenant that a
 * session still names, or a unit that a membership still names, cannot be deleted on its own.
 */
export function createSchema(db: Db): void {
  // The script has many statements, so it needs exec; the other query methods prepare their text,
  // and a prepared statement covers one statement only. IF NOT EXISTS makes a repeated call
  // harmless, but it also leaves an existing table as it is: a column or CHECK added to the text
  // above reaches only databases that do not have that table yet, while a wholly new table appears
  // on the next call. Without a surrounding db.transaction each statement commits by itself, so a
  // failure midway keeps the earlier tables and a later call creates the rest.
  db.exec(schema);
}

/**
 * Looks at tenants alone. Trails, pills, memberships and certificates cannot exist without a
 * tenant, because their tenant_id is NOT NULL and a foreign key, so checking them would add
 * nothing. Users and outbox have no such link: rows there do not change the answer, and a database
 * with users but no tenant still counts as empty. The table must exist already; on a file without
 * the schema, preparing the query throws instead of returning true.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) without GROUP BY gives exactly one row even for an empty table, so no tenants means 0
  // and true, and three tenants mean 3 and false. The status column is not considered: a suspended
  // tenant counts like an active one. Should get return undefined, the comparison with 0 is false,
  // so the database is treated as filled.
  return db.get<{ count: number }>('SELECT COUNT(*) AS count FROM tenants')?.count === 0;
}
