-- A refresh hands out a new token for the same sign-in; the tokens of one
-- sign-in share its session id, so a logout ends all of them at once (the
-- replaced token is otherwise usable for a short grace after a refresh).
ALTER TABLE access_tokens ADD COLUMN session_id TEXT;
CREATE INDEX access_tokens_session ON access_tokens(session_id);
