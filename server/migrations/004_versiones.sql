-- Payments come from outside the requests (the demo data, or the programme's own system), and
-- favourites may be changed by any connection: counters moved by every change let the server keep
-- written-out replies until one happens.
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

-- The same for each member's favourites, counted per member.
CREATE TABLE version_favoritos (
  id_cliente INTEGER PRIMARY KEY,
  n INTEGER NOT NULL
);
CREATE TRIGGER favorito_agregado AFTER INSERT ON suscripcion
  BEGIN INSERT INTO version_favoritos (id_cliente, n) VALUES (NEW.id_cliente, 1)
    ON CONFLICT (id_cliente) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER favorito_cambiado AFTER UPDATE ON suscripcion
  BEGIN INSERT INTO version_favoritos (id_cliente, n) VALUES (NEW.id_cliente, 1)
    ON CONFLICT (id_cliente) DO UPDATE SET n = n + 1;
  INSERT INTO version_favoritos (id_cliente, n) VALUES (OLD.id_cliente, 1)
    ON CONFLICT (id_cliente) DO UPDATE SET n = n + 1; END;
CREATE TRIGGER favorito_quitado AFTER DELETE ON suscripcion
  BEGIN INSERT INTO version_favoritos (id_cliente, n) VALUES (OLD.id_cliente, 1)
    ON CONFLICT (id_cliente) DO UPDATE SET n = n + 1; END;

-- The identity check's reply: the member's DNI, companies and their order, the companies' records.
INSERT INTO version_datos (tabla, n) VALUES ('socios', 0);
CREATE TRIGGER socio_agregado AFTER INSERT ON cliente
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER socio_cambiado AFTER UPDATE OF dni ON cliente
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER socio_borrado AFTER DELETE ON cliente
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER afiliacion_agregada AFTER INSERT ON afiliacion
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER afiliacion_cambiada AFTER UPDATE ON afiliacion
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER afiliacion_borrada AFTER DELETE ON afiliacion
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER compania_cambiada AFTER UPDATE ON compania
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
CREATE TRIGGER compania_borrada AFTER DELETE ON compania
  BEGIN UPDATE version_datos SET n = n + 1 WHERE tabla = 'socios'; END;
