-- An order has at most one open (unsettled) prepay: asking again for its payment hands out the same one,
-- so one order can never be paid twice.
CREATE UNIQUE INDEX wx_payments_open_per_order ON wx_payments(order_id) WHERE settled_at IS NULL;
-- Issuing payment parameters no longer moves an order to "paying": such orders are simply unpaid.
UPDATE orders SET status = 0 WHERE status = 1;
