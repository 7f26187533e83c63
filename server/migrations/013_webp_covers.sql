-- Seed covers and banners are stored as WebP now; databases seeded before keep working.
UPDATE courses SET cover_image = substr(cover_image, 1, length(cover_image) - 4) || '.webp'
  WHERE cover_image GLOB 'covers/c[0-9]*.png';
UPDATE banners SET image = substr(image, 1, length(image) - 4) || '.webp'
  WHERE image GLOB 'banners/b[0-9]*.png';
