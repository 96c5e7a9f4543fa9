/*
 * Registers the routes that list, search, give and show loans, then passes the same app and
 * prepared queries to registerLoanActionRoutes for the rest. List and search send JSON text that
 * SQLite has already built, while the detail answers go through loanDetail. Giving a loan first
 * checks the whole body, then writes the loan and its pieces in one transaction, and reads the row
 * back for the answer. The shop id is taken from the caller and not from the request's own data,
 * so a loan of another shop is simply not found.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse, sendJsonText, sendKeptList } from '../../http';
import { registerQrKind } from '../../domain/qrKinds';
import { rateOfDay, type MetalRow } from '../../domain/catalog';
import { shopRecords } from '../../domain/shopRecords';
import { localDate } from '../../domain/dates';
import { IdParams, SearchQuery, Type } from '../../schema';
import { LOAN_BODY_LIMIT, LoanBody, LoanDetailAnswer, LoanListAnswer } from '../../../src/types/loansSchemas';
import { roundToPaise } from '../../../src/core/money';
import type { IdProofType, LoanDetail } from '../../../src/types/loans';
import { loanQueries, type NewPledgedItem } from './loansQueries';
import { loanDetail } from './loanBook';
import { registerLoanActionRoutes } from './loanActions';

// A loan's receipts and tags carry its QR image: GET /loans/{id}/qrcode.
registerQrKind('loans', 'loans', 'loan');

export { LOAN_BODY_LIMIT };

/**
 * The type is gone at run time, so the route checks the sent text against this list. A new ID type
 * must be added here as well.
 */
const idProofTypes: IdProofType[] = ['aadhaar', 'pan', 'voter_id', 'driving_license', 'other'];

/** An image kept with a loan: only a base64 `data:image/` URL. */
export function isImageDataUrl(text: string): boolean {
  // The anchors make the whole text match, so nothing such as a quote can follow the base64 part.
  // Only the form is tested: the data is not decoded, and an empty one passes.
  return /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=\s]*$/i.test(text);
}

/** A blank optional text is kept as null. */
export function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/** The list row's one line of pledged pieces: "Gold Chain (12g), Ring (4.5g)". */
export function itemSummary(items: { item_description: string; metal_name: string; weight_grams: number }[]): string {
  // A blank description falls back on the metal: '' with Gold and 4.5 gives "Gold (4.5g)".
  const line = items
    .map((i) => `${i.item_description.trim() !== '' ? i.item_description.trim() : i.metal_name} (${i.weight_grams}g)`)
    .join(', ');
  // The cut keeps 297 characters and adds three dots, so the result is never longer than 300; a
  // line of exactly 300 stays whole.
  return line.length > 300 ? `${line.slice(0, 297)}...` : line;
}

/**
 * Loans against pledged jewellery. Loans are the whole shop's: every login
 * of the shop sees and acts on every loan, whatever its branch; a new loan
 * is marked with the branch of the login that gave it. Giving a loan is for
 * the owner and managers.
 */
export function registerLoanRoutes(fastify: FastifyInstance, ctx: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const q = loanQueries(db);

  app.get('/loans/', { schema: { response: { 200: Type.Array(LoanListAnswer) } } }, async (req, reply) =>
    sendKeptList(req, reply, q.list(caller(req).shopId, localDate())),
  );

  app.get('/loans/search', { schema: { querystring: SearchQuery, response: { 200: Type.Array(LoanListAnswer) } } }, async (req, reply) => {
    // A missing or blank search answers an empty list without touching the database.
    const text = (req.query.q ?? '').trim();
    return sendJsonText(reply, text === '' ? '[]' : q.search(caller(req).shopId, text, localDate()));
  });

  app.post(
    '/loans/',
    {
      bodyLimit: LOAN_BODY_LIMIT,
      config: { roles: ['owner', 'manager'] },
      schema: { body: LoanBody },
      // Fastify raises this error while reading the body, before the handler runs, so the
      // friendlier message has to be given here. Other errors are thrown on to the app's own error
      // handling.
      errorHandler: (error: FastifyError, _req, reply) => {
        if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
          return reply.status(413).send({
            detail: 'This loan is too large to send: the photo and signature together must stay under 15 MB. Please take a smaller photo.',
          });
        }
        throw error;
      },
    },
    async (req, reply): Promise<LoanDetail> => {
      const auth = caller(req);
      const body = req.body;
      const customer = shopRecords(db).customer(auth.shopId, body.customer_id);
      // refuse does not return, which is why customer.full_name can be read further down.
      if (!customer) refuse(400, 'That customer is not one of your shop’s customers.');
      if (body.items.length === 0) refuse(400, 'Add at least one pledged item.');
      const signature = textOrNull(body.signature_data);
      const photo = textOrNull(body.kyc_photo_data);
      if (signature !== null && !isImageDataUrl(signature)) refuse(400, 'The signature must be an image.');
      if (photo !== null && !isImageDataUrl(photo)) refuse(400, 'The customer photo must be an image file.');
      const idType = textOrNull(body.id_proof_type);
      if (idType !== null && !idProofTypes.includes(idType as IdProofType)) refuse(400, 'Choose an ID proof type from the list.');
      // Read once, so that the due date check, the day's rate, the start date and the answer agree
      // even if midnight passes meanwhile.
      const today = localDate();
      // A loan starts today; a due date before that would make it overdue the moment it is given.
      if (body.due_date && body.due_date < today) refuse(400, `The due date cannot be before the loan starts (${today}).`);

      // Runs before the transaction, so one refused piece means nothing has been written. The
      // label counts from 1, as in "Item 1: purity 22K has been removed."
      const items: (NewPledgedItem & { metal_name: string })[] = body.items.map((item, n) => {
        const purityId = textOrNull(item.purity_id);
        const checked = shopRecords(db).metalAndPurity(auth.shopId, item.metal_id, purityId, {
          label: `Item ${n + 1}`,
          removedMetal: 'has been removed and cannot be pledged',
          removedPurity: 'has been removed',
        });
        // the body always names the metal, so it was found
        const metal = checked.metal as MetalRow;
        // metal_name is carried along for itemSummary and is not stored with the piece. The day's
        // rate is stored, so later rate changes do not alter it.
        return {
          metal_id: metal.id,
          metal_name: metal.name,
          purity_id: purityId,
          purity_note: textOrNull(item.purity_note),
          hallmark_number: textOrNull(item.hallmark_number),
          item_description: item.item_description.trim(),
          weight_grams: item.weight_grams,
          market_value: roundToPaise(item.market_value),
          pledgeRatePerGram: rateOfDay(db, auth.shopId, metal.id, today),
        };
      });

      // db.transaction returns a function, called at once below. The loan and its pieces are
      // written together, and a failure at any piece undoes the loan row too.
      const id = db.transaction(() =>
        q.insertLoan(
          auth.shopId,
          {
            branchId: auth.branchId,
            customerId: body.customer_id,
            customerName: customer.full_name,
            loanAmount: roundToPaise(body.loan_amount),
            interestRatePct: body.interest_rate_pct,
            startDate: today,
            dueDate: body.due_date ?? null,
            disbursementMethod: body.disbursement_method,
            notes: textOrNull(body.notes),
            itemDescription: itemSummary(items),
            idProofType: idType as IdProofType | null,
            idProofNumber: textOrNull(body.id_proof_number),
            kycPhotoData: photo,
            signatureData: signature,
            createdBy: auth.userId,
          },
          items,
        ),
      )();
      reply.status(201);
      // Reading the row back makes the answer show what was stored, such as the rounded amount.
      const loan = q.find(auth.shopId, id);
      if (!loan) notFound('loan');
      return loanDetail(q, auth.shopId, loan, today);
    },
  );

  app.get('/loans/:id/detail', { schema: { params: IdParams, response: { 200: LoanDetailAnswer } } }, async (req): Promise<LoanDetail> => {
    const { shopId } = caller(req);
    const loan = q.find(shopId, req.params.id);
    if (!loan) notFound('loan');
    return loanDetail(q, shopId, loan, localDate());
  });

  registerLoanActionRoutes(app, ctx, q);
}
