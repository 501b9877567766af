/*
 * Serves the two steps of a password reset in the browser: a GET that shows the form for a live
 * token, and a POST that tries the new password. Both read their input through `textOf`, look the
 * token up, and answer with one of four page builders wrapped by `layout` and sent by `send`. No
 * state is kept between the two requests: the token travels in the link, then in a hidden field,
 * and is checked again each time. It is spent only by `confirmPasswordReset`, so a rejected
 * password brings the form back with the link still usable.
 */
import type { FastifyReply } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import {
  FailureAnswers,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  ResetForm,
  ResetPageQuery,
} from '@korvane/records'
import { escapeHtml } from './html.js'
import { confirmPasswordReset, findResetToken } from './passwordReset.js'

/**
 * The page of the reset link. No script (the CSP allows none inline): a plain form that
 * posts to `POST /auth/reset`, which answers with a result page.
 */
export const resetPage: FastifyPluginAsyncTypebox = async (app) => {
  const services = app.services

  // Scoped to this plugin: only the reset form is read as a urlencoded body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      // A repeated field keeps its last value: `token=a&token=b` becomes `{ token: 'b' }`. Every
      // value is a string, and an empty body gives an empty object.
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    },
  )

  // A link or a form that does not fit is answered with a page, as one that lacks its token.
  const page = {
    attachValidation: true,
    schema: {
      tags: ['accounts'],
      produces: ['text/html'],
      // Other failures (a body too large, the server's own) answer the usual error body.
      response: { 200: HTML_PAGE, 400: HTML_PAGE, ...FailureAnswers },
    },
  }

  // Opening the link only reads the token, so reloading the page, or a mail program fetching it
  // ahead, does not use it up.
  app.get(
    '/auth/reset',
    {
      ...page,
      schema: { ...page.schema, summary: 'The page of a reset link', querystring: ResetPageQuery },
    },
    async (request, reply) => {
      // With `attachValidation`, Fastify runs the handler even when the query breaks the schema,
      // so the error has to be checked here before the query is read.
      const token = request.validationError ? '' : textOf(request.query.token)
      if (!token) return send(reply, 400, incompleteLinkPage())
      const found = await findResetToken(services, token)
      if (!found) return send(reply, 400, expiredLinkPage())
      return send(reply, 200, formPage(token, found.email))
    },
  )

  app.post(
    '/auth/reset',
    {
      ...page,
      schema: {
        ...page.schema,
        summary: 'The new password typed on that page',
        consumes: ['application/x-www-form-urlencoded'],
        body: ResetForm,
      },
    },
    async (request, reply) => {
      // A form that breaks the schema is read as if it were empty, which leads to the
      // incomplete-link page below.
      const fields = request.validationError ? {} : request.body
      const token = textOf(fields.token)
      const password = textOf(fields.password)
      const confirm = textOf(fields.confirm)
      if (!token) return send(reply, 400, incompleteLinkPage())
      // Looked up before the passwords are compared, because showing the form again needs the
      // account's e-mail, and a dead link should not ask for another try.
      const found = await findResetToken(services, token)
      if (!found) return send(reply, 400, expiredLinkPage())
      // `confirmPasswordReset` receives a single password, so this is the only place where the two
      // fields are compared.
      if (password !== confirm) {
        return send(
          reply,
          400,
          formPage(token, found.email, 'Les deux mots de passe sont différents.'),
        )
      }
      // Checks the token once more by itself: it may have expired or been used since the lookup
      // above.
      const outcome = await confirmPasswordReset(services, token, password)
      // Handles each value of `ResetOutcome`; a new one needs its own case here, or the handler
      // would end without sending a page.
      switch (outcome) {
        case 'done':
          return send(reply, 200, donePage())
        case 'weak-password':
          // The token goes back into the form, as this outcome leaves it unspent, and both
          // password fields come back empty.
          return send(
            reply,
            400,
            formPage(
              token,
              found.email,
              `Le mot de passe doit contenir au moins ${PASSWORD_MIN_LENGTH} caractères.`,
            ),
          )
        case 'too-long':
          return send(
            reply,
            400,
            formPage(
              token,
              found.email,
              `Le mot de passe est trop long (${PASSWORD_MAX_LENGTH} caractères au plus).`,
            ),
          )
        // Reached when the link stopped being valid after `findResetToken`, for example when the
        // same form was submitted twice at once.
        case 'invalid-token':
          return send(reply, 400, expiredLinkPage())
      }
    },
  )
}

/**
 * Used inside `resetPage` above its declaration. This works because the plugin's body runs only
 * when Fastify loads it, after the whole module has been evaluated.
 */
const HTML_PAGE = Type.String({ description: 'A page in French' })

/**
 * Turns a missing field, or a value that is not a string, into an empty string, so the handlers
 * have a single case to test for.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Every page goes out through here, because the address can hold the token and the form holds both
 * token and e-mail. `no-store` keeps the page out of caches, and `no-referrer` keeps its address
 * from being passed on to other sites.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html)
}

/**
 * Placed unescaped in a `<style>` element by `layout`, so it must stay constant text, with no
 * value from a request.
 */
const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;padding:24px 16px;background:#e9e7e2;color:#16171a;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;font-size:16px;line-height:1.5}
main{width:100%;max-width:420px;background:#f7f6f3;border:2px solid #16171a;box-shadow:6px 6px 0 #16171a}
.stripe{height:10px;background:repeating-linear-gradient(-45deg,#ff5a1f 0 12px,#16171a 12px 24px);border-bottom:2px solid #16171a}
.content{padding:24px}
.brand{margin:0 0 20px;font-weight:800;font-size:13px;letter-spacing:.2em}
h1{margin:0 0 12px;font-size:26px;line-height:1.15;font-weight:800;letter-spacing:-.01em}
p{margin:0 0 12px}
.muted{color:#505157;font-size:14px}
.hint{margin-top:8px}
label{display:block;margin:18px 0 6px;font-weight:700;font-size:14px}
input[type=password]{display:block;width:100%;padding:12px;font:inherit;color:#16171a;background:#fff;border:2px solid #16171a;border-radius:0;appearance:none}
input[type=password]:focus{outline:3px solid #ff5a1f;outline-offset:2px}
button{display:block;width:100%;margin-top:24px;padding:14px;font:inherit;font-weight:800;letter-spacing:.06em;text-transform:uppercase;color:#16171a;background:#ff5a1f;border:2px solid #16171a;border-radius:0;cursor:pointer}
button:hover{background:#ff6d38}
button:focus-visible{outline:3px solid #16171a;outline-offset:2px}
.alert{margin:0 0 16px;padding:10px 12px;border-left:6px solid #ff5a1f;background:#fff;font-weight:600}
.done{font-size:40px;line-height:1;margin:0 0 12px;color:#ff5a1f;font-weight:800}
`

/**
 * Escapes the title but inserts `content` as it is, since that is markup. Callers must therefore
 * escape each outside value themselves, as `formPage` does with the token, the e-mail and the
 * error.
 */
function layout(title: string, content: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<meta name="color-scheme" content="light">
<title>${escapeHtml(title)} · Korvane</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="stripe"></div>
<div class="content">
<p class="brand">KORVANE</p>
${content}
</div>
</main>
</body>
</html>
`
}

/** The form posts to `reset` relative to `/auth/reset`: it also works behind a path prefix. */
function formPage(token: string, email: string, error?: string): string {
  // The hidden `username` field lets a password manager attach the new password to the right
  // account; the POST handler does not read it. The length attributes only help in the browser,
  // and `confirmPasswordReset` applies the limits again. Without an error, the alert line is left
  // empty.
  return layout(
    'Nouveau mot de passe',
    `<h1>Nouveau mot de passe</h1>
<p class="muted">Pour le compte <strong>${escapeHtml(email)}</strong>.</p>
${error ? `<p class="alert" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="text" name="username" value="${escapeHtml(email)}" autocomplete="username" hidden>
<label for="password">Nouveau mot de passe</label>
<input type="password" id="password" name="password" autocomplete="new-password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" required autofocus>
<label for="confirm">Confirme le mot de passe</label>
<input type="password" id="confirm" name="confirm" autocomplete="new-password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" required>
<p class="muted hint">Au moins ${PASSWORD_MIN_LENGTH} caractères.</p>
<button type="submit">Enregistrer</button>
</form>`,
  )
}

/**
 * Says that devices were signed out, which holds because the confirmation also revokes the
 * account's sessions; the two must change together.
 */
function donePage(): string {
  return layout(
    'Mot de passe modifié',
    `<p class="done" aria-hidden="true">✓</p>
<h1>Mot de passe modifié</h1>
<p>Ton mot de passe a été modifié. Tu peux maintenant te connecter dans l'app Korvane avec ton nouveau mot de passe.</p>
<p class="muted">Par sécurité, tes appareils déjà connectés ont été déconnectés.</p>`,
  )
}

/**
 * One page for an unknown, used or expired token and for a disabled account: `findResetToken`
 * returns undefined for each, so the cause cannot be told apart here. The hour named in the text
 * repeats `RESET_TOKEN_LIFETIME_MS` by hand and has to follow it.
 */
function expiredLinkPage(): string {
  return layout(
    'Lien expiré',
    `<h1>Lien expiré ou déjà utilisé</h1>
<p>Ce lien de réinitialisation n'est plus valable : il ne sert qu'une fois et expire au bout d'une heure.</p>
<p class="muted">Demande un nouveau lien depuis l'app Korvane : écran du compte, rubrique « Sécurité ».</p>`,
  )
}

/**
 * Shown before any lookup, when there is no token to look for, so it says nothing about whether a
 * link was ever valid.
 */
function incompleteLinkPage(): string {
  return layout(
    'Lien incomplet',
    `<h1>Lien incomplet</h1>
<p>Ce lien de réinitialisation est incomplet. Ouvre le lien exact reçu par e-mail, ou demande-en un nouveau depuis l'app Korvane.</p>`,
  )
}
