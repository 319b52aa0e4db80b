// A toast a file's last test raised keeps its timer, and with it the worker, alive after
// the file; every file ends with none.
afterAll(() => {
  require('./src/widget/toast').overlayStore.reset();
});
