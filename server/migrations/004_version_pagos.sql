-- Payments come from outside the requests (the demo data, or the programme's own system): a
-- counter moved by every change lets the server keep written-out lists until one happens.
CREATE TABLE version_datos (
  tabla TEXT PRIMARY KEY,
  n INTEGER NOT NULL
) WITHOUT ROWID;
INSERT INTO version_datos (tabla, n) VALUES ('pago', 0);
CREATE TRIGGER pago_insertado AFTER INSERT ON pago
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'pago'; END;
CREATE TRIGGER pago_cambiado AFTER UPDATE ON pago
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'pago'; END;
CREATE TRIGGER pago_borrado AFTER DELETE ON pago
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'pago'; END;
